/*
 * Shows a leader's report once more before it is sent: the fields as rows, the photos as tiles and
 * any message below them. Everything comes from the one report object passed in, which also
 * supplies the step back and the sending, so no state is kept here. While a send runs, the Back
 * button is disabled and the send button shows the progress.
 */
import { StyleSheet, View } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { dauerText } from '../../lib/zaehlTexte';
import { zahl } from '../../lib/zahlen';
import { useSystemZurueck } from '../shell/systemZurueck';
import { Text } from '../Text';
import { Auftritt, Karte, Knopf } from '../controls';
import { ABSTAND } from '../masse';
import { usePalette } from '../palette';
import { BerichtSeite, Leiste, NachrichtZeile } from './BerichtRahmen';
import { markiertesFoto, nachrichtText } from './einreichen';
import { FotoKachel } from './FotoKachel';
import { gruppenName } from './GruppenWahl';
import type { LeiterBericht } from './useLeiterBericht';

/**
 * The value takes the width the label leaves and is aligned right, so a long text wraps in its own
 * column while the label stays at the top.
 */
export function Zeile({ label, wert }: { label: string; wert: string }) {
  return (
    <View style={styles.zeile}>
      <Text rolle="textKlein" farbe="inkMute">
        {label}
      </Text>
      <Text rolle="betontKlein" farbe="ink" style={styles.zeileWert}>
        {wert}
      </Text>
    </View>
  );
}

/**
 * People, bags and text appear as typed, while the duration comes from the minutes worked out in
 * werte. A blank bags field drops its row, but an empty text or a missing group photo shows a
 * dash. If the group itself isn't at hand, its id is shown instead.
 */
export function PruefAnsicht({ b }: { b: LeiterBericht }) {
  const theme = usePalette();

  const { t, sprache } = useTexte();
  const { felder } = b;
  // The system back action is the Back button here, and waits while sending as the button does.
  useSystemZurueck(() => b.sendet || b.zurueck());
  // The tiles are keyed by uri, which relies on the photo list holding each uri once. The same uri
  // decides which tile is marked as the one the message is about.
  return (
    <BerichtSeite
      leiste={
        <Leiste>
          <Knopf
            variante="ghost"
            label={t.bericht.zurueck}
            onPress={b.zurueck}
            disabled={b.sendet}
            style={styles.zurueck}
          />
          <Knopf
            label={b.sendet ? t.bericht.sende(b.fortschritt) : t.bericht.absenden}
            onPress={() => void b.absenden()}
            loading={b.sendet}
            style={styles.absenden}
          />
        </Leiste>
      }
    >
      <Auftritt>
        <Karte style={styles.karte}>
          <Text rolle="kopfTitel" farbe="ink" style={styles.titel}>
            {t.bericht.bestaetigenTitel}
          </Text>
          <Zeile
            label={t.bericht.gruppe}
            wert={b.gruppe ? gruppenName(b.gruppe) : String(b.gruppeId ?? '')}
          />
          <Zeile label={t.bericht.personen} wert={felder.personen} />
          <Zeile label={t.bericht.dauer} wert={dauerText(b.werte.dauerMinuten, t.bericht)} />
          {felder.saecke.trim() ? <Zeile label={t.bericht.saecke} wert={felder.saecke} /> : null}
          <Zeile label={t.bericht.text} wert={felder.text || '—'} />
          <Zeile label={t.bericht.aktionsfotos} wert={zahl(sprache, b.fotos.length)} />
          <Zeile label={t.bericht.gruppenfoto} wert={b.gruppenfoto ? '✓' : '—'} />
        </Karte>
      </Auftritt>
      {b.fotos.length > 0 ? (
        <View style={styles.kacheln}>
          {b.fotos.map((f) => (
            <FotoKachel
              key={f.uri}
              uri={f.uri}
              groesse={72}
              markiert={f.uri === markiertesFoto(b.nachricht)}
            />
          ))}
        </View>
      ) : null}
      <NachrichtZeile text={b.nachricht && nachrichtText(b.nachricht, t, sprache)} farbe={theme.koralle} />
    </BerichtSeite>
  );
}

/**
 * The two buttons share the bar 1 to 1.4: of 240 free points, Back gets 100 and the send button
 * 140.
 */
const styles = StyleSheet.create({
  karte: { padding: ABSTAND.l, gap: ABSTAND.sm },
  titel: { marginBottom: ABSTAND.xxs },
  zeile: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: ABSTAND.l },
  zeileWert: { flex: 1, textAlign: 'right' },
  kacheln: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.s },
  zurueck: { flex: 1 },
  absenden: { flex: 1.4 },
});
