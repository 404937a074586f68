import { Pressable, StyleSheet, View } from 'react-native';

import type { EigeneGruppe } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import { zahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { Auftritt, Karte, Knopf } from '../controls';
import { IconKamera } from '../icons';
import { ABSTAND, RADIUS, theme } from '../theme';
import { Haken } from './Haken';

export const gruppenName = (g: EigeneGruppe) => `${g.alias} · ${g.kampagne_name}`;

interface GruppenWahlProps {
  gruppen: readonly EigeneGruppe[];
  gewaehlt: number | null;
  onWaehlen: (gruppeId: number) => void;
}

export function GruppenWahl({ gruppen, gewaehlt, onWaehlen }: GruppenWahlProps) {
  const { t } = useTexte();
  if (gruppen.length === 1) {
    return (
      <Auftritt style={styles.gruppe}>
        <Text rolle="label" farbe="inkSoft">
          {t.bericht.gruppe}
        </Text>
        <View style={styles.festeGruppe}>
          <Text rolle="betont" style={styles.zeileText}>
            {gruppenName(gruppen[0])}
          </Text>
        </View>
      </Auftritt>
    );
  }
  return (
    <Auftritt style={styles.gruppe}>
      <Text rolle="label" farbe="inkSoft">
        {t.bericht.gruppeWaehlen}
      </Text>
      <View style={styles.liste} accessibilityRole="radiogroup">
        {gruppen.map((g) => {
          const an = g.gruppe_id === gewaehlt;
          return (
            <Pressable
              key={g.gruppe_id}
              onPress={() => onWaehlen(g.gruppe_id)}
              accessibilityRole="radio"
              aria-checked={an}
              style={[styles.wahlZeile, an ? styles.wahlAn : styles.wahlAus]}
            >
              <Text rolle="betont" style={[styles.zeileText, { color: an ? theme.blattDark : theme.ink }]}>
                {gruppenName(g)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Auftritt>
  );
}

export function RegelBox({ gruppe, pflicht }: { gruppe: EigeneGruppe; pflicht: number }) {
  const { t, sprache } = useTexte();
  return (
    <View style={styles.regel}>
      <Text rolle="absatzKlein" farbe="blattDeep">
        <Text rolle="halbfett">{t.bericht.regelTitel}:</Text> {gruppe.kampagne_name} ·{' '}
        {t.bericht.pflichtFotos(zahl(sprache, pflicht))}
      </Text>
    </View>
  );
}

/** The consent line: pressing anywhere on it turns consent over. */
export function Einwilligung({ an, onUmschalten }: { an: boolean; onUmschalten: () => void }) {
  const { t } = useTexte();
  return <Haken label={t.bericht.einwilligung} an={an} onUmschalten={onUmschalten} />;
}

export function AnmeldenHinweis({ onAnmelden }: { onAnmelden: () => void }) {
  const { t } = useTexte();
  return (
    <Karte style={styles.mittelKarte}>
      <View style={styles.abzeichen}>
        <IconKamera size={28} color={theme.blatt} />
      </View>
      <Text rolle="absatz" farbe="inkSoft" style={styles.mittelText}>
        {t.bericht.anmeldenNoetig}
      </Text>
      <Knopf label={t.nav.anmelden} onPress={onAnmelden} style={styles.breit} />
    </Karte>
  );
}

export function KeineGruppe() {
  const { t } = useTexte();
  return (
    <Karte style={styles.mittelKarte}>
      <Text rolle="kartenTitel" style={styles.titel}>
        {t.bericht.keineGruppe}
      </Text>
      <Text rolle="absatz" farbe="inkSoft" style={styles.mittelText}>
        {t.bericht.keineGruppeHinweis}
      </Text>
    </Karte>
  );
}

export function ErfolgKarte({ onNeu }: { onNeu: () => void }) {
  const { t } = useTexte();
  return (
    <Auftritt>
      <Karte style={styles.mittelKarte}>
        <View style={[styles.abzeichen, styles.erfolgAbzeichen]}>
          <Text rolle="symbolGross">🌱</Text>
        </View>
        <Text rolle="kartenTitel" style={[styles.titel, styles.erfolgTitel]} accessibilityLiveRegion="polite">
          {t.bericht.erfolg}
        </Text>
        <Text rolle="absatz" farbe="inkSoft" style={styles.mittelText}>
          {t.bericht.erfolgHinweis}
        </Text>
        <Knopf label={t.bericht.titel} variante="ghost" onPress={onNeu} style={styles.breit} />
      </Karte>
    </Auftritt>
  );
}

const styles = StyleSheet.create({
  gruppe: { gap: ABSTAND.s },
  festeGruppe: {
    borderWidth: 1,
    borderColor: theme.sandDark,
    backgroundColor: theme.sandSoft,
    borderRadius: RADIUS.md,
    paddingHorizontal: ABSTAND.mg,
    paddingVertical: ABSTAND.m,
  },
  liste: { gap: ABSTAND.s },
  wahlZeile: {
    borderWidth: 1.5,
    borderRadius: RADIUS.md,
    paddingHorizontal: ABSTAND.mg,
    paddingVertical: ABSTAND.m,
  },
  wahlAn: { borderColor: theme.blatt, backgroundColor: theme.blattMist },
  wahlAus: { borderColor: theme.sandDark, backgroundColor: theme.weiss },
  zeileText: { color: theme.ink },
  regel: {
    backgroundColor: theme.blattMist,
    borderRadius: RADIUS.md,
    paddingHorizontal: ABSTAND.mg,
    paddingVertical: ABSTAND.sm,
  },
  mittelKarte: { padding: ABSTAND.xxl, gap: ABSTAND.mg, alignItems: 'center' },
  abzeichen: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: theme.blattMist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  erfolgAbzeichen: { backgroundColor: '#dff0e4' },
  titel: { color: theme.ink, textAlign: 'center' },
  erfolgTitel: { color: theme.blattDark },
  mittelText: {
    textAlign: 'center',
  },
  breit: { alignSelf: 'stretch' },
});
