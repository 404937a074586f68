import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { zahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { Karte } from '../controls';
import type { GewaehltesBild } from '../foto/fotoQuellen';
import { fotoVorbereitungBereiten } from '../foto/fotoVorbereiten';
import { ABSTAND } from '../masse';
import { useFarben } from '../palette';
import { FotoKachel } from './FotoKachel';
import type { Quelle } from './fotoWahl';
import { QuellenKnoepfe } from './QuellenKnoepfe';

const KACHEL = 78;

export function ZaehlerPille({ anzahl, pflicht }: { anzahl: number; pflicht: number }) {
  const { theme, fix: FARBEN_FIX } = useFarben();

  const { sprache } = useTexte();
  const genug = anzahl >= pflicht;
  return (
    <View style={[styles.pille, { backgroundColor: genug ? theme.blattMist : FARBEN_FIX.amberGrund }]}>
      <Text rolle="zaehler" style={[{ color: genug ? theme.blattDark : FARBEN_FIX.warnText }]}>
        {`${zahl(sprache, anzahl)} / ${zahl(sprache, pflicht)}${genug ? ' ✓' : ''}`}
      </Text>
    </View>
  );
}

interface AktionsFotosProps {
  fotos: readonly GewaehltesBild[];
  pflicht: number;
  querformat: boolean;
  onPick: (quelle: Quelle) => void;
  onEntfernen: (uri: string) => void;
}

export function AktionsFotos({ fotos, pflicht, querformat, onPick, onEntfernen }: AktionsFotosProps) {
  const FARBEN_FIX = useFarben().fix;

  const { t, sprache } = useTexte();
  // The photos picked here are prepared when the report is sent.
  useEffect(() => fotoVorbereitungBereiten(), []);
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopf}>
        <Text rolle="abschnittTitel" farbe="ink" style={styles.titel}>
          {t.bericht.aktionsfotos}
        </Text>
        <ZaehlerPille anzahl={fotos.length} pflicht={pflicht} />
      </View>
      <QuellenKnoepfe wofuer={t.bericht.aktionsfotos} onPick={onPick} />
      {fotos.length > 0 ? (
        <View style={styles.kacheln}>
          {fotos.map((b, i) => (
            <FotoKachel
              key={b.uri}
              uri={b.uri}
              groesse={KACHEL}
              onEntfernen={() => onEntfernen(b.uri)}
              entfernenLabel={`✕ ${t.feed.bild(zahl(sprache, i + 1), zahl(sprache, fotos.length))}`}
            />
          ))}
        </View>
      ) : null}
      <Text rolle="hinweis" farbe="inkMute">
        {t.bericht.fotosHinweis(zahl(sprache, pflicht))}
      </Text>
      {querformat ? (
        <Text
          rolle="betontNotiz"
          style={[styles.warnung, { color: FARBEN_FIX.warnText }]}
        >{`⚠ ${t.bericht.querformat}`}</Text>
      ) : null}
    </Karte>
  );
}

interface GruppenFotoProps {
  foto: GewaehltesBild | null;
  onPick: (quelle: Quelle) => void;
  onEntfernen: () => void;
}

export function GruppenFoto({ foto, onPick, onEntfernen }: GruppenFotoProps) {
  const { t } = useTexte();
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopf}>
        <Text rolle="abschnittTitel" farbe="ink" style={styles.titel}>
          {t.bericht.gruppenfoto}
        </Text>
        {foto ? (
          <Text rolle="zaehlerGross" farbe="blatt">
            ✓
          </Text>
        ) : null}
      </View>
      <QuellenKnoepfe wofuer={t.bericht.gruppenfoto} onPick={onPick} />
      {foto ? (
        <View style={styles.kacheln}>
          <FotoKachel
            uri={foto.uri}
            groesse={KACHEL}
            onEntfernen={onEntfernen}
            entfernenLabel={`✕ ${t.bericht.gruppenfoto}`}
          />
        </View>
      ) : null}
      <Text rolle="hinweis" farbe="inkMute">
        {t.bericht.gruppenfotoHinweis}
      </Text>
    </Karte>
  );
}

const styles = StyleSheet.create({
  karte: { padding: ABSTAND.l, gap: ABSTAND.m },
  kopf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: ABSTAND.m },
  titel: { flexShrink: 1 },
  pille: { borderRadius: 999, paddingHorizontal: ABSTAND.sm, paddingVertical: ABSTAND.xxs },
  kacheln: { flexDirection: 'row', flexWrap: 'wrap', gap: ABSTAND.s },
  warnung: { lineHeight: 18 },
});
