/*
 * Draws one of the leading rows of a ranking as a large card: rank badge, names with an effort
 * line, and the value at the right. Rank and position are used separately, the rank for the badge
 * and the position for the leader's border and value colour. ZeilenFlaeche around the card decides
 * from the row's href whether it can be pressed.
 */
import { StyleSheet, View } from 'react-native';

import type { Texte } from '../../lib/texte';
import { zahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { Karte } from '../controls';
import { Flagge } from '../Flagge';
import type { FixPalette, Palette } from '../farben';
import { ABSTAND } from '../masse';
import { useFarben, useStile } from '../palette';
import { RangBadge } from './RangBadge';
import { ZeilenFlaeche } from './ZeilenFlaeche';
import { aufwandZeile, type BestenlisteZeile } from './zeilen';

export interface TopKarteProps {
  zeile: BestenlisteZeile;
  /** Position in the list (0–2); the leader's mark goes by position, not by rank. */
  position: number;
  sprache: string;
  t: Texte;
  /**
   * Called with the row's own href, and only for a row that has one.
   */
  onOeffnen: (href: string) => void;
}

export function TopKarte({ zeile, position, sprache, t, onOeffnen }: TopKarteProps) {
  const styles = useStile(stile);
  const { theme, fix: FARBEN_FIX } = useFarben();

  // When two rows share rank 1, both get the gold badge, but just the one at position 0 gets the
  // border and the leader's value colour.
  const fuehrt = position === 0;
  return (
    <ZeilenFlaeche zeile={zeile} onOeffnen={onOeffnen}>
      <Karte style={[styles.karte, fuehrt && styles.fuehrend]} testID={`top-${position}`}>
        <RangBadge rang={zeile.rang} size={46} />
        <View style={styles.mitte}>
          <View style={styles.titelZeile}>
            {zeile.land ? <Flagge land={zeile.land} emoji={zeile.emoji} width={18} /> : null}
            <Text rolle="zeilenTitel" farbe="ink" style={styles.titel} numberOfLines={1}>
              {zeile.titel}
            </Text>
          </View>
          {zeile.untertitel ? (
            <Text rolle="notiz" farbe="inkSoft" numberOfLines={1}>
              {zeile.untertitel}
            </Text>
          ) : null}
          <Text rolle="fein" farbe="inkMute">
            {aufwandZeile(sprache, zeile, t.bestenliste.aufwand, t.bestenliste.std)}
          </Text>
        </View>
        <Text
          rolle="kennzahl"
          style={[styles.wert, { color: fuehrt ? FARBEN_FIX.warnText : theme.blattDeep }]}
        >
          {zahl(sprache, zeile.wert)}
        </Text>
      </Karte>
    </ZeilenFlaeche>
  );
}

/**
 * The sheet uses fixed colours only; the value colour depends on the position and is set during
 * rendering. The name column starts from a basis of 150, and the value never shrinks, so a lack of
 * room wraps the value onto its own line.
 */
const stile = (_theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    // With large text the value drops below the names instead of squeezing them to a letter a line.
    karte: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: ABSTAND.m,
      padding: ABSTAND.mg,
    },
    fuehrend: { borderWidth: 2, borderColor: FARBEN_FIX.fuehrungRand },
    mitte: { flexGrow: 1, flexShrink: 1, flexBasis: 150, minWidth: 0, gap: ABSTAND.xxxs },
    titelZeile: { flexDirection: 'row', alignItems: 'center', gap: ABSTAND.xs },
    titel: { flexShrink: 1 },
    wert: { marginLeft: 'auto', flexShrink: 0 },
  });
