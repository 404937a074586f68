import { StyleSheet, Text, View } from 'react-native';

import type { EigeneGruppe } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import { Feld, Knopf } from '../controls';
import { FONTS, theme } from '../theme';
import { BerichtSeite, Leiste, NachrichtZeile, TEXT_FELD, ZAHLEN_FELD } from './BerichtRahmen';
import { Einwilligung, GruppenWahl, RegelBox } from './BerichtTeile';
import { nachrichtText } from './einreichen';
import { AktionsFotos, GruppenFoto } from './FotoKarten';
import type { LeiterBericht } from './useLeiterBericht';

export function BerichtEingabe({ gruppen, b }: { gruppen: readonly EigeneGruppe[]; b: LeiterBericht }) {
  const { t, sprache } = useTexte();
  const { felder, setze } = b;
  return (
    <BerichtSeite
      leiste={
        <Leiste>
          <Knopf label={t.bericht.weiter} onPress={b.weiter} disabled={!b.werte.bereit} style={styles.voll} />
        </Leiste>
      }
    >
      <GruppenWahl gruppen={gruppen} gewaehlt={b.gruppeId} onWaehlen={b.waehleGruppe} />
      {b.gruppe ? <RegelBox gruppe={b.gruppe} pflicht={b.werte.pflichtFotos} /> : null}
      <Feld
        label={t.bericht.personen}
        value={felder.personen}
        onChangeText={setze.personen}
        placeholder="0"
        {...ZAHLEN_FELD}
      />
      <View style={styles.dauer}>
        <Text style={styles.label}>{t.bericht.dauer}</Text>
        <View style={styles.nebeneinander}>
          <View style={styles.halb}>
            <Feld
              label={t.bericht.std}
              value={felder.stunden}
              onChangeText={setze.stunden}
              placeholder="0"
              {...ZAHLEN_FELD}
            />
          </View>
          <View style={styles.halb}>
            <Feld
              label={t.bericht.min}
              value={felder.minuten}
              onChangeText={setze.minuten}
              placeholder="0"
              {...ZAHLEN_FELD}
            />
          </View>
        </View>
      </View>
      <Feld
        label={t.bericht.saecke}
        value={felder.saecke}
        onChangeText={setze.saecke}
        placeholder="0"
        {...ZAHLEN_FELD}
      />
      <Feld
        label={t.bericht.text}
        value={felder.text}
        onChangeText={setze.text}
        placeholder={t.bericht.textPlatzhalter}
        multiline
        {...TEXT_FELD}
        style={styles.text}
      />
      <AktionsFotos
        fotos={b.fotos}
        pflicht={b.werte.pflichtFotos}
        querformat={b.querformat}
        onPick={(q) => void b.fotosPick(q)}
        onEntfernen={b.entfernen}
      />
      <GruppenFoto
        foto={b.gruppenfoto}
        onPick={(q) => void b.gruppenfotoPick(q)}
        onEntfernen={b.gruppenfotoEntfernen}
      />
      <Einwilligung an={b.einwilligung} onUmschalten={b.umschaltenEinwilligung} />
      <NachrichtZeile text={b.nachricht && nachrichtText(b.nachricht, t, sprache)} farbe={theme.koralle} />
    </BerichtSeite>
  );
}

const styles = StyleSheet.create({
  voll: { flex: 1 },
  dauer: { gap: 8 },
  label: { fontFamily: FONTS.bodySemi, fontSize: 13, color: theme.inkSoft },
  nebeneinander: { flexDirection: 'row', gap: 12 },
  halb: { flex: 1 },
  text: { minHeight: 84 },
});
