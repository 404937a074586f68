import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexte } from '../../lib/sprache';
import { zahl } from '../../lib/zahlen';
import { Karte, Knopf } from '../controls';
import type { GewaehltesBild } from '../foto/fotoQuellen';
import { fotoVorbereitungBereiten } from '../foto/fotoVorbereiten';
import { IconBild, IconKamera } from '../icons';
import { FONTS, theme } from '../theme';
import { FotoKachel } from './FotoKachel';
import type { Quelle } from './useLeiterBericht';

const KACHEL = 78;
const AMBER_GRUND = 'rgba(240,169,43,0.2)';

function QuellenKnoepfe({ onPick }: { onPick: (quelle: Quelle) => void }) {
  const { t } = useTexte();
  return (
    <View style={styles.knoepfe}>
      <Knopf
        variante="ghost"
        label={t.bericht.kamera}
        icon={<IconKamera size={18} color={theme.blattDark} />}
        onPress={() => onPick('kamera')}
        style={styles.knopf}
      />
      <Knopf
        variante="ghost"
        label={t.bericht.galerie}
        icon={<IconBild size={18} color={theme.blattDark} />}
        onPress={() => onPick('galerie')}
        style={styles.knopf}
      />
    </View>
  );
}

export function ZaehlerPille({ anzahl, pflicht }: { anzahl: number; pflicht: number }) {
  const { sprache } = useTexte();
  const genug = anzahl >= pflicht;
  return (
    <View style={[styles.pille, { backgroundColor: genug ? theme.blattMist : AMBER_GRUND }]}>
      <Text style={[styles.pilleText, { color: genug ? theme.blattDark : theme.sonneDeep }]}>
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
  const { t, sprache } = useTexte();
  // The photos picked here are prepared when the report is sent.
  useEffect(() => fotoVorbereitungBereiten(), []);
  return (
    <Karte style={styles.karte}>
      <View style={styles.kopf}>
        <Text style={styles.titel}>{t.bericht.aktionsfotos}</Text>
        <ZaehlerPille anzahl={fotos.length} pflicht={pflicht} />
      </View>
      <QuellenKnoepfe onPick={onPick} />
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
      <Text style={styles.hinweis}>{t.bericht.fotosHinweis(zahl(sprache, pflicht))}</Text>
      {querformat ? <Text style={styles.warnung}>{`⚠ ${t.bericht.querformat}`}</Text> : null}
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
        <Text style={styles.titel}>{t.bericht.gruppenfoto}</Text>
        {foto ? <Text style={styles.gesetzt}>✓</Text> : null}
      </View>
      <QuellenKnoepfe onPick={onPick} />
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
      <Text style={styles.hinweis}>{t.bericht.gruppenfotoHinweis}</Text>
    </Karte>
  );
}

const styles = StyleSheet.create({
  karte: { padding: 16, gap: 12 },
  kopf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  titel: { flexShrink: 1, fontFamily: FONTS.displaySemi, fontSize: 17, color: theme.ink },
  pille: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pilleText: { fontFamily: FONTS.bodyBold, fontSize: 13 },
  gesetzt: { fontFamily: FONTS.bodyBold, fontSize: 16, color: theme.blatt },
  knoepfe: { flexDirection: 'row', gap: 10 },
  knopf: { flex: 1, height: 44 },
  kacheln: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  hinweis: { fontFamily: FONTS.body, fontSize: 13, lineHeight: 18, color: theme.inkMute },
  warnung: { fontFamily: FONTS.bodyMedium, fontSize: 13, lineHeight: 18, color: theme.sonneDeep },
});
