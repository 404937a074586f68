/*
 * Line icons drawn as vector shapes in a common 24-unit box. The exported components supply only
 * paths and circles and pass their props on to IconRahmen, which sets size, colour and line style.
 * Without a colour an icon takes the palette's ink, so it follows the theme.
 */
import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import { usePalette } from './palette';
import { Circle, Path, Svg } from './svg';

export interface IconProps {
  /**
   * Used for both width and height, 20 when left out. At 20 the line is 1.75 × 20 / 24, about 1.46
   * units thick.
   */
  size?: number;
  /** Tab bars hand over a ColorValue, so any colour value is taken. */
  color?: ColorValue;
}

/**
 * The common line style. Stroke settings sit on the root so every shape inherits them, and the
 * stroke width is in view-box units, so it scales with the icon. Icons always stand beside a text
 * or inside a labelled control, hence hidden from screen readers.
 */
function IconRahmen({ size = 20, color, children }: IconProps & { children: ReactNode }) {
  // Read even when a colour is given, because a hook must not be called conditionally.
  const theme = usePalette();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? theme.ink}
      strokeWidth={1.75}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {children}
    </Svg>
  );
}

export function IconHaus(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Path d="M4 11.5 12 4l8 7.5" />
      <Path d="M6 10v9h12v-9" />
      <Path d="M10 19v-5h4v5" />
    </IconRahmen>
  );
}

/**
 * The frame sets no fill, so the vein stays visible inside the closed outline.
 */
export function IconBlatt(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Path d="M4 20C5 12 10 7 20 6c-1 10-6 14-16 14Z" />
      <Path d="M5 19c3-4.5 7-7 11-8" />
    </IconRahmen>
  );
}

/**
 * The right handle mirrors the left about x = 12, with the arc's sweep flag turned from 0 to 1; a
 * change to one side needs the same on the other.
 */
export function IconPokal(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Path d="M7 4h10v4a5 5 0 0 1-10 0Z" />
      <Path d="M7 6H4.5V7A3 3 0 0 0 7 10" />
      <Path d="M17 6h2.5V7A3 3 0 0 1 17 10" />
      <Path d="M9.5 21h5" />
      <Path d="M12 17v4" />
    </IconRahmen>
  );
}

export function IconKamera(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Path d="M3 8.5h3l1.5-2h9L18 8.5h3v11H3Z" />
      <Circle cx={12} cy={13.5} r={3.2} />
    </IconRahmen>
  );
}

/**
 * The ridge's steps to the right, 4.5 + 4 + 3.5 + 4, add up to the frame's width of 16, so the
 * line runs from edge to edge.
 */
export function IconBild(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Path d="M4 5h16v14H4Z" />
      <Circle cx={8.5} cy={9.5} r={1.6} />
      <Path d="M4 16l4.5-4.5 4 4 3.5-3 4 4" />
    </IconRahmen>
  );
}

/**
 * The shoulders are a half circle: radius 6.5 spans the 13 units from 5.5 to 18.5, centred under
 * the head.
 */
export function IconPerson(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Circle cx={12} cy={8} r={3.4} />
      <Path d="M5.5 20a6.5 6.5 0 0 1 13 0" />
    </IconRahmen>
  );
}

/**
 * The second person is two open arcs to the right of the first, so no line crosses the front
 * figure.
 */
export function IconLeute(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Circle cx={9} cy={8} r={3} />
      <Path d="M3.5 20a5.5 5.5 0 0 1 11 0" />
      <Path d="M16 5.2a3 3 0 0 1 0 5.6" />
      <Path d="M20.5 20a5.5 5.5 0 0 0-4-5.3" />
    </IconRahmen>
  );
}

/**
 * Both hands are one path that bends at the centre, so the round line join forms the pivot.
 */
export function IconUhr(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Circle cx={12} cy={12} r={8} />
      <Path d="M12 8v4l2.5 1.5" />
    </IconRahmen>
  );
}

/**
 * The lower curve starts and ends at the corners of the neck, (9, 3) and (15, 3), so the opening
 * closes without a gap.
 */
export function IconSack(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Path d="M9 3h6l-1.2 2.4a5.5 5.5 0 0 1 3.7 5.2V16a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5v-5.4a5.5 5.5 0 0 1 3.7-5.2Z" />
      <Path d="M9 3c0 1.2 1.3 2 3 2s3-.8 3-2" />
    </IconRahmen>
  );
}

/**
 * Mirrors IconChevronRechts about x = 12: the tip is at 8 against 16 and the ends at 15 against 9,
 * which keeps the pair even.
 */
export function IconChevronLinks(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Path d="M15 5 8 12l7 7" />
    </IconRahmen>
  );
}

export function IconChevronRechts(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Path d="M9 5l7 7-7 7" />
    </IconRahmen>
  );
}

export function IconX(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Path d="M6 6l12 12" />
      <Path d="M18 6 6 18" />
    </IconRahmen>
  );
}

/**
 * The frame stays open on the right, where the arrow leaves it; the head's tip lies at x = 21,
 * just past the shaft's end at 20.
 */
export function IconAbmelden(props: IconProps) {
  return (
    <IconRahmen {...props}>
      <Path d="M14 5H6v14h8" />
      <Path d="M11 12h9" />
      <Path d="m17 8 4 4-4 4" />
    </IconRahmen>
  );
}
