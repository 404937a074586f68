/*
 * Draws the brand globe as line art, either alone or centred on a gradient tile. Both exported
 * components read the palette in use and pass a size and a colour to one private globe, whose
 * shapes and stroke come from the constants in ./globus.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ColorValue } from 'react-native';

import { GLOBUS, markenMasse } from './globus';

import { usePalette } from './palette';
import { Circle, Ellipse, Path, Svg } from './svg';

export { markenMasse, runden } from './globus';

/**
 * The view box stays at 24 units whatever the size, so lines scale with the drawing: at size 48 a
 * stroke is twice GLOBUS.strichBreite wide.
 */
function Globus({ size, color }: { size: number; color: ColorValue }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={GLOBUS.strichBreite}
      strokeLinecap="round"
      aria-hidden
    >
      <Circle {...GLOBUS.umriss} />
      <Path {...GLOBUS.aequator} />
      <Ellipse {...GLOBUS.meridian} />
      {GLOBUS.breitenkreise.map((k) => (
        <Path key={k.d} {...k} />
      ))}
    </Svg>
  );
}

/** The brand globe on its green tile. Decorative: callers name the brand in text beside it. */
export function LeafMark({ size = 36 }: { size?: number }) {
  const theme = usePalette();

  // The default size of 36 yields a radius of 12 and a globe of 22.
  const { radius, globus } = markenMasse(size);
  return (
    <LinearGradient
      colors={[theme.blattSoft, theme.blattDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      aria-hidden
    >
      <Globus size={globus} color={theme.weiss} />
    </LinearGradient>
  );
}

/**
 * Without a colour the globe takes theme.weiss, which needs a darker ground behind it to be seen.
 */
export function LeafGlyph({ size = 22, color }: { size?: number; color?: ColorValue }) {
  const theme = usePalette();
  return <Globus size={size} color={color ?? theme.weiss} />;
}
