/*
 * Draws a horizontal bar of campaign pills and keeps the selected one in view. The parent owns the
 * selection: a press only reports an id through onWahl, and the highlight moves once a new aktuell
 * comes back. Layout callbacks on the bar and on the pills feed a hook, whose effect scrolls as
 * soon as the bar width and the position of the selected pill are both known.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

import type { Kampagne } from '../../lib/api';
import { Text } from '../Text';
import { gewaehltZustand } from '../controls';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';

export interface KampagnenLeisteProps {
  kampagnen: readonly Pick<Kampagne, 'id' | 'name'>[];
  aktuell: number | undefined;
  onWahl: (id: number) => void;
}

/** The campaign picker of the bonus view; it holds no selection of its own. */
export function KampagnenLeiste({ kampagnen, aktuell, onWahl }: KampagnenLeisteProps) {
  const styles = useStile(stile);

  const { leiste, breiteMessen, pilleMessen } = useGewaehltSichtbar(aktuell);
  // This return has to stay below the hooks: React needs the same hooks on every render, and the
  // list can grow from empty to several campaigns while the component is mounted.
  if (kampagnen.length <= 1) return null;
  return (
    <ScrollView
      ref={leiste}
      onLayout={breiteMessen}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.reihe}
      style={styles.leiste}
    >
      {kampagnen.map((k) => {
        const gewaehlt = k.id === aktuell;
        return (
          <Pressable
            key={k.id}
            onLayout={(e) => pilleMessen(k.id, e)}
            onPress={() => onWahl(k.id)}
            accessibilityRole="button"
            {...gewaehltZustand(gewaehlt)}
            hitSlop={4}
            style={({ pressed }) => [
              styles.pille,
              gewaehlt && styles.pilleGewaehlt,
              pressed && styles.gedrueckt,
            ]}
          >
            <Text rolle="label" style={[styles.label, gewaehlt && styles.labelGewaehlt]} numberOfLines={1}>
              {k.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Nothing else on the bonus view names its campaign, so the selected pill is scrolled into the middle
 * of the bar whenever the selection changes, also when it comes from a link to a later campaign.
 */
function useGewaehltSichtbar(aktuell: number | undefined) {
  const leiste = useRef<ScrollView>(null);
  const lagen = useRef(new Map<number, { x: number; breite: number }>());
  const [breite, setBreite] = useState(0);
  const [gemessen, setGemessen] = useState(0);

  const breiteMessen = useCallback((e: LayoutChangeEvent) => setBreite(e.nativeEvent.layout.width), []);
  const pilleMessen = useCallback(
    (id: number, e: LayoutChangeEvent) => {
      const { x, width } = e.nativeEvent.layout;
      lagen.current.set(id, { x, breite: width });
      // Writing to the ref renders nothing, so this counter reruns the effect once the selected
      // pill is measured. The other pills just store their place for a later selection.
      if (id === aktuell) setGemessen((n) => n + 1);
    },
    [aktuell],
  );

  useEffect(() => {
    const lage = aktuell === undefined ? undefined : lagen.current.get(aktuell);
    // A width of 0 means the bar has not been measured yet, so there is no middle to aim for.
    if (!lage || breite === 0) return;
    // A pill at x 300 with width 100 in a bar of 320 scrolls to 300 + 50 - 160 = 190. Near the
    // left end the result would be negative, and 0 is used instead.
    leiste.current?.scrollTo({ x: Math.max(0, lage.x + lage.breite / 2 - breite / 2), animated: false });
  }, [aktuell, breite, gemessen]);

  return { leiste, breiteMessen, pilleMessen };
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    leiste: { flexGrow: 0 },
    reihe: { gap: ABSTAND.s, paddingVertical: ABSTAND.xxxs },
    pille: {
      paddingHorizontal: ABSTAND.mg,
      paddingVertical: ABSTAND.s,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: theme.sandDark,
      backgroundColor: theme.weiss,
    },
    pilleGewaehlt: { backgroundColor: theme.blatt, borderColor: theme.blatt },
    gedrueckt: { opacity: 0.85 },
    label: { color: theme.inkSoft },
    labelGewaehlt: { color: theme.weiss },
  });
