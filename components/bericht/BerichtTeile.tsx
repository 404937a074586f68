/*
 * Holds the smaller pieces of the report screens: choosing a group, its photo rule, the consent
 * line, and cards for signing in, having no group and success. None keeps state: they draw what
 * they are given and report presses through callbacks, so a choice becomes visible only when the
 * caller passes the new value back. Texts come from the current language on each render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EigeneGruppe } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import { zahl } from '../../lib/zahlen';
import { Auftritt, Karte, Knopf } from '../controls';
import { IconKamera } from '../icons';
import { FONTS, RADIUS, theme } from '../theme';
import { Haken } from './Haken';

/**
 * One form of the name for the fixed line and the radio rows, such as "Möwen · Strand".
 */
export const gruppenName = (g: EigeneGruppe) => `${g.alias} · ${g.kampagne_name}`;

interface GruppenWahlProps {
  gruppen: readonly EigeneGruppe[];
  gewaehlt: number | null;
  onWaehlen: (gruppeId: number) => void;
}

/**
 * A single group is shown as plain text and onWaehlen is not called for it, so the caller must
 * already treat it as chosen. Otherwise each group becomes a radio row; an empty list leaves just
 * the heading.
 */
export function GruppenWahl({ gruppen, gewaehlt, onWaehlen }: GruppenWahlProps) {
  const { t } = useTexte();
  if (gruppen.length === 1) {
    return (
      <Auftritt style={styles.gruppe}>
        <Text style={styles.label}>{t.bericht.gruppe}</Text>
        <View style={styles.festeGruppe}>
          <Text style={styles.zeileText}>{gruppenName(gruppen[0])}</Text>
        </View>
      </Auftritt>
    );
  }
  return (
    <Auftritt style={styles.gruppe}>
      <Text style={styles.label}>{t.bericht.gruppeWaehlen}</Text>
      <View style={styles.liste} accessibilityRole="radiogroup">
        {gruppen.map((g) => {
          // With gewaehlt null no row matches, so none is marked until the user decides.
          const an = g.gruppe_id === gewaehlt;
          return (
            <Pressable
              key={g.gruppe_id}
              onPress={() => onWaehlen(g.gruppe_id)}
              accessibilityRole="radio"
              aria-checked={an}
              style={[styles.wahlZeile, an ? styles.wahlAn : styles.wahlAus]}
            >
              <Text style={[styles.zeileText, { color: an ? theme.blattDark : theme.ink }]}>
                {gruppenName(g)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Auftritt>
  );
}

/**
 * The required number is passed in separately from the group, and the box shows that number, not
 * the group's own field. It is formatted for the language first, because the text function takes
 * it as a string.
 */
export function RegelBox({ gruppe, pflicht }: { gruppe: EigeneGruppe; pflicht: number }) {
  const { t, sprache } = useTexte();
  return (
    <View style={styles.regel}>
      <Text style={styles.regelText}>
        <Text style={styles.regelTitel}>{t.bericht.regelTitel}:</Text> {gruppe.kampagne_name} ·{' '}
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

/** Asks to sign in with the role a screen needs; the report tab's wording unless told otherwise. */
export function AnmeldenHinweis({ onAnmelden, text }: { onAnmelden: () => void; text?: string }) {
  // The report wording steps in only when text is missing; an empty string would be shown as it
  // is.
  const { t } = useTexte();
  return (
    <Karte style={styles.mittelKarte}>
      <View style={styles.abzeichen}>
        <IconKamera size={28} color={theme.blatt} />
      </View>
      <Text style={styles.mittelText}>{text ?? t.bericht.anmeldenNoetig}</Text>
      <Knopf label={t.nav.anmelden} onPress={onAnmelden} style={styles.breit} />
    </Karte>
  );
}

export function KeineGruppe() {
  const { t } = useTexte();
  return (
    <Karte style={styles.mittelKarte}>
      <Text style={styles.titel}>{t.bericht.keineGruppe}</Text>
      <Text style={styles.mittelText}>{t.bericht.keineGruppeHinweis}</Text>
    </Karte>
  );
}

/**
 * The heading is a polite live region, so a screen reader can announce the success without a
 * change of focus. The button only calls onNeu; the caller has to clear the form and take the card
 * away.
 */
export function ErfolgKarte({ onNeu }: { onNeu: () => void }) {
  const { t } = useTexte();
  return (
    <Auftritt>
      <Karte style={styles.mittelKarte}>
        <View style={[styles.abzeichen, styles.erfolgAbzeichen]}>
          <Text style={styles.spross}>🌱</Text>
        </View>
        <Text style={[styles.titel, styles.erfolgTitel]} accessibilityLiveRegion="polite">
          {t.bericht.erfolg}
        </Text>
        <Text style={styles.mittelText}>{t.bericht.erfolgHinweis}</Text>
        <Knopf label={t.bericht.titel} variante="ghost" onPress={onNeu} style={styles.breit} />
      </Karte>
    </Auftritt>
  );
}

/**
 * Built once on loading from the imported theme. Chosen and unchosen rows differ in colours alone,
 * while the border width sits in the shared row style, so choosing a group does not move the
 * layout.
 */
const styles = StyleSheet.create({
  gruppe: { gap: 8 },
  label: { fontFamily: FONTS.bodySemi, fontSize: 13, color: theme.inkSoft },
  festeGruppe: {
    borderWidth: 1,
    borderColor: theme.sandDark,
    backgroundColor: theme.sandSoft,
    borderRadius: RADIUS.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  liste: { gap: 8 },
  wahlZeile: { borderWidth: 1.5, borderRadius: RADIUS.md, paddingHorizontal: 14, paddingVertical: 12 },
  wahlAn: { borderColor: theme.blatt, backgroundColor: theme.blattMist },
  wahlAus: { borderColor: theme.sandDark, backgroundColor: theme.weiss },
  zeileText: { fontFamily: FONTS.bodyMedium, fontSize: 15, color: theme.ink },
  regel: {
    backgroundColor: theme.blattMist,
    borderRadius: RADIUS.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  regelText: { fontFamily: FONTS.body, fontSize: 14, lineHeight: 20, color: theme.blattDeep },
  regelTitel: { fontFamily: FONTS.bodySemi },
  mittelKarte: { padding: 24, gap: 14, alignItems: 'center' },
  abzeichen: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: theme.blattMist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  erfolgAbzeichen: { backgroundColor: '#dff0e4' },
  spross: { fontSize: 30 },
  titel: { fontFamily: FONTS.displaySemi, fontSize: 20, color: theme.ink, textAlign: 'center' },
  erfolgTitel: { color: theme.blattDark },
  mittelText: {
    fontFamily: FONTS.body,
    fontSize: 15,
    lineHeight: 21,
    color: theme.inkSoft,
    textAlign: 'center',
  },
  breit: { alignSelf: 'stretch' },
});
