import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FixPalette, LANDESFARBEN, type Palette } from './farben';
import { usePalette, useStile } from './palette';
import { Text } from './Text';
import { runden } from './marke';
import { Rect, Svg, SvgText } from './svg';

const STERN = '★';

/** The ground of the flag for places without one of their own, in the look in use. */
function MeerGrund() {
  const theme = usePalette();
  return <Rect x={0} y={0} width={24} height={16} fill={theme.ozean} />;
}

function Stern({ farbe }: { farbe: string }) {
  return (
    <SvgText x={12} y={9.4} fontSize={5} fill={farbe} textAnchor="middle">
      {STERN}
    </SvgText>
  );
}

/** Drawings in a 24 × 16 box, painted in order. Keys are the server's lower-case country keys. */
export const FLAGGEN = {
  benin: (
    <>
      <Rect x={0} y={0} width={24} height={16} fill={LANDESFARBEN.gelb} />
      <Rect x={0} y={8} width={24} height={8} fill={LANDESFARBEN.rotBenin} />
      <Rect x={0} y={0} width={9} height={16} fill={LANDESFARBEN.gruenNigeria} />
    </>
  ),
  nigeria: (
    <>
      <Rect x={0} y={0} width={24} height={16} fill={LANDESFARBEN.weiss} />
      <Rect x={0} y={0} width={8} height={16} fill={LANDESFARBEN.gruenNigeria} />
      <Rect x={16} y={0} width={8} height={16} fill={LANDESFARBEN.gruenNigeria} />
    </>
  ),
  ghana: (
    <>
      <Rect x={0} y={0} width={24} height={16} fill={LANDESFARBEN.gelb} />
      <Rect x={0} y={0} width={24} height={5.34} fill={LANDESFARBEN.rot} />
      <Rect x={0} y={10.66} width={24} height={5.34} fill={LANDESFARBEN.gruenGhana} />
      <Stern farbe={LANDESFARBEN.schwarz} />
    </>
  ),
  kamerun: (
    <>
      <Rect x={0} y={0} width={24} height={16} fill={LANDESFARBEN.gruenKamerun} />
      <Rect x={8} y={0} width={8} height={16} fill={LANDESFARBEN.rot} />
      <Rect x={16} y={0} width={8} height={16} fill={LANDESFARBEN.gelb} />
      <Stern farbe={LANDESFARBEN.gelb} />
    </>
  ),
  sonstiges: (
    <>
      <MeerGrund />
      <SvgText x={12} y={11.5} fontSize={9} textAnchor="middle">
        🌍
      </SvgText>
    </>
  ),
} satisfies Record<string, ReactElement>;

export type FlaggenSchluessel = keyof typeof FLAGGEN;

export const flaggenHoehe = (width: number) => runden((width * 16) / 24);

/** Own keys only: a key like "constructor" must not find something inherited. */
const hatZeichnung = (land: string): land is FlaggenSchluessel =>
  Object.prototype.hasOwnProperty.call(FLAGGEN, land);

export type FlaggenArt =
  { art: 'zeichnung'; schluessel: FlaggenSchluessel } | { art: 'emoji'; emoji: string };

/** A drawn flag wins over the server's emoji; without either the generic drawing stands in. */
export function flaggenArt(land: string | null | undefined, emoji?: string | null): FlaggenArt {
  const schluessel = land ?? '';
  if (hatZeichnung(schluessel)) return { art: 'zeichnung', schluessel };
  if (emoji) return { art: 'emoji', emoji };
  return { art: 'zeichnung', schluessel: 'sonstiges' };
}

export interface FlaggeProps {
  land?: string | null;
  emoji?: string | null;
  width?: number;
}

/** Always shown beside the country's name, so hidden from screen readers. */
export function Flagge({ land, emoji, width = 24 }: FlaggeProps) {
  const styles = useStile(stile);
  const height = flaggenHoehe(width);
  const wahl = flaggenArt(land, emoji);

  if (wahl.art === 'emoji') {
    return (
      <Text aria-hidden testID="flagge-emoji" style={{ fontSize: height, lineHeight: height + 2 }}>
        {wahl.emoji}
      </Text>
    );
  }

  return (
    <View aria-hidden testID={`flagge-${wahl.schluessel}`} style={[styles.box, { width, height }]}>
      <Svg width="100%" height="100%" viewBox="0 0 24 16" preserveAspectRatio="none">
        {FLAGGEN[wahl.schluessel]}
      </Svg>
      {/* Laid over the drawing, so the drawing fills the whole box and shows through the translucent edge. */}
      <View style={[StyleSheet.absoluteFill, styles.rand]} />
    </View>
  );
}

const stile = (_theme: Palette, FARBEN_FIX: FixPalette) =>
  StyleSheet.create({
    box: { borderRadius: 3, overflow: 'hidden' },
    rand: { borderRadius: 3, borderWidth: 1, borderColor: FARBEN_FIX.flaggenRand },
  });
