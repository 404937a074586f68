import { LinearGradient } from 'expo-linear-gradient';
import type { ColorValue } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { theme } from './theme';

/** Nearest whole unit, halves up. */
export const runden = (x: number) => Math.floor(x + 0.5);

/** Corner radius and globe size of the brand tile at a given size. */
export function markenMasse(size: number) {
  return { radius: runden(size * 0.33), globus: runden(size * 0.61) };
}

function Globus({ size, color }: { size: number; color: ColorValue }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.7}
      strokeLinecap="round"
      aria-hidden
    >
      <Circle cx={12} cy={12} r={8.4} />
      <Path d="M3.6 12h16.8" opacity={0.9} />
      <Ellipse cx={12} cy={12} rx={3.9} ry={8.4} opacity={0.9} />
      <Path d="M5.4 7c1.9 1.1 11.3 1.1 13.2 0" opacity={0.6} />
      <Path d="M5.4 17c1.9-1.1 11.3-1.1 13.2 0" opacity={0.6} />
    </Svg>
  );
}

/** The brand globe on its green tile. Decorative: callers name the brand in text beside it. */
export function LeafMark({ size = 36 }: { size?: number }) {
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

export function LeafGlyph({ size = 22, color = theme.weiss }: { size?: number; color?: ColorValue }) {
  return <Globus size={size} color={color} />;
}
