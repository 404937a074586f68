/*
 * Renders the lower part of a ranking as dense rows inside one card, each with rank, title, value
 * and a bar. The card passes the same max to its rows, so the bar lengths can be compared with
 * each other and with the leader of the whole list. ZeilenFlaeche wraps each row and makes it a
 * link when the row has an href.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { Texte } from '../../lib/texte';
import { Text } from '../Text';
import { GanzeZahl, Karte } from '../controls';
import { Flagge } from '../Flagge';
import { ABSTAND } from '../masse';
import type { FixPalette, Palette } from '../farben';
import { usePalette, useStile } from '../palette';
import { ZeilenFlaeche } from './ZeilenFlaeche';
import { balkenProzent, wertZeile, type BestenlisteZeile } from './zeilen';

export interface KompaktKarteProps {
  zeilen: readonly BestenlisteZeile[];
  /** Largest value of the whole list, the top three included. */
  max: number;
  sprache: string;
  t: Texte;
  onOeffnen: (href: string) => void;
}

/** Rows from the fourth on, together in one card. */
export function KompaktKarte({ zeilen, max, sprache, t, onOeffnen }: KompaktKarteProps) {
  const styles = useStile(stile);

  return (
    <Karte style={styles.karte} testID="kompakt">
      {zeilen.map((zeile, i) => (
        <KompaktZeile
          key={zeile.key}
          zeile={zeile}
          erste={i === 0}
          max={max}
          sprache={sprache}
          t={t}
          onOeffnen={onOeffnen}
        />
      ))}
    </Karte>
  );
}

interface KompaktZeileProps extends Omit<KompaktKarteProps, 'zeilen'> {
  zeile: BestenlisteZeile;
  /**
   * True for the first row of this card, which therefore has no divider above it; it says nothing
   * about the rank.
   */
  erste: boolean;
}

/**
 * The value appears twice: as text, where wertZeile writes it as a number and again as hours, and
 * as the length of the bar.
 */
export function KompaktZeile({ zeile, erste, max, sprache, t, onOeffnen }: KompaktZeileProps) {
  const theme = usePalette();
  const styles = useStile(stile);

  // With a max of 2000, a value of 500 gives 25 percent. A value of 20 would give 1 but is raised
  // to the minimum of 4, so even a row with value 0 shows a short bar.
  const prozent = balkenProzent(zeile.wert, max);
  return (
    <ZeilenFlaeche zeile={zeile} onOeffnen={onOeffnen} style={[styles.zeile, !erste && styles.trenner]}>
      <Text rolle="rang" farbe="inkMute" style={styles.rang}>
        {zeile.rang}
      </Text>
      <View style={styles.mitte}>
        <View style={styles.oben}>
          {zeile.land ? <Flagge land={zeile.land} emoji={zeile.emoji} width={16} /> : null}
          <Text rolle="link" farbe="ink" style={styles.titel} numberOfLines={1}>
            {zeile.titel}
          </Text>
          <GanzeZahl rolle="betontNotiz" farbe="inkSoft" style={styles.wert}>
            {wertZeile(sprache, zeile.wert, t.bestenliste.std)}
          </GanzeZahl>
        </View>
        <View style={styles.spur}>
          <LinearGradient
            colors={[theme.blattSoft, theme.blatt]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fuellung, { width: `${prozent}%` }]}
            testID="balken"
          />
        </View>
      </View>
    </ZeilenFlaeche>
  );
}

/**
 * The track clips its content, so the fill keeps to the rounded ends. The minWidth of 0 on the
 * middle column lets a long title shrink to one cut line instead of pushing the row wider.
 */
const stile = (theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    karte: { paddingHorizontal: ABSTAND.m, paddingVertical: ABSTAND.xxs },
    zeile: { flexDirection: 'row', alignItems: 'center', gap: ABSTAND.sm, paddingVertical: ABSTAND.m },
    trenner: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: FARBEN_FIX.haarlinie },
    // At least the narrow column of small ranks, and as wide as a large one needs.
    rang: { minWidth: 28, flexShrink: 0, textAlign: 'center' },
    mitte: { flex: 1, minWidth: 0, gap: 7 },
    // Where name and value do not fit side by side, the value takes a line of its own.
    oben: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: ABSTAND.xs },
    titel: { flexGrow: 1, flexShrink: 1, flexBasis: 80, minWidth: 0 },
    wert: { marginLeft: 'auto', flexShrink: 1, maxWidth: '100%' },
    spur: { height: 8, borderRadius: 999, backgroundColor: theme.sandDark, overflow: 'hidden' },
    fuellung: { height: 8, borderRadius: 999 },
  });
