/*
 * Splits a ranking by position, not by rank, so rows that share a rank can end up on both sides of
 * the cut.
 */
import { StyleSheet, View } from 'react-native';

import type { Texte } from '../../lib/texte';
import { KompaktKarte } from './KompaktKarte';
import { TopKarte } from './TopKarte';
import { groessterWert, type BestenlisteZeile } from './zeilen';
import { ABSTAND } from '../masse';

export interface RanglisteProps {
  zeilen: readonly BestenlisteZeile[];
  sprache: string;
  t: Texte;
  onOeffnen: (href: string) => void;
}

/** The first three rows as cards of their own, every later row compact in one more card. */
export function Rangliste({ zeilen, sprache, t, onOeffnen }: RanglisteProps) {
  // Taken over all rows, not just the rest: with values 900, 700, 400 and 300 the fourth row's bar
  // is 33 percent wide, while a maximum of the rest alone would fill it.
  const max = groessterWert(zeilen);
  const rest = zeilen.slice(3);
  return (
    <View style={styles.liste}>
      {zeilen.slice(0, 3).map((zeile, position) => (
        <TopKarte
          key={zeile.key}
          zeile={zeile}
          position={position}
          sprache={sprache}
          t={t}
          onOeffnen={onOeffnen}
        />
      ))}
      {rest.length > 0 ? (
        <KompaktKarte zeilen={rest} max={max} sprache={sprache} t={t} onOeffnen={onOeffnen} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  liste: { gap: ABSTAND.m },
});
