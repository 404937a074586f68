import type { ComponentType, ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import * as Zeichnung from 'react-native-svg';

// The few shapes the app draws, with the props it gives them. Phones draw them with
// react-native-svg's native views; the web writes the same SVG elements into the page itself
// (svg.web.tsx), so react-native-svg stays out of the web bundle.

/** Paint and line settings; set on the root, the shapes inside inherit them. */
export interface Malweise {
  fill?: ColorValue;
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
}

export interface SvgProps extends Malweise {
  width: number | string;
  height: number | string;
  viewBox: string;
  preserveAspectRatio?: string;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

export interface PathProps extends Malweise {
  d: string;
}

export interface CircleProps extends Malweise {
  cx: number;
  cy: number;
  r: number;
}

export interface EllipseProps extends Malweise {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

export interface RectProps extends Malweise {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SvgTextProps extends Malweise {
  x: number;
  y: number;
  fontSize: number;
  textAnchor?: 'start' | 'middle' | 'end';
  children: string;
}

/** react-native-svg's own component, typed with the app's narrower props, which it takes as they are. */
const schmal = <Schmal extends Breit, Breit extends object>(komponente: ComponentType<Breit>) =>
  komponente as unknown as ComponentType<Schmal>;

export const Svg = schmal<SvgProps, Zeichnung.SvgProps>(Zeichnung.Svg);
export const Path = schmal<PathProps, Zeichnung.PathProps>(Zeichnung.Path);
export const Circle = schmal<CircleProps, Zeichnung.CircleProps>(Zeichnung.Circle);
export const Ellipse = schmal<EllipseProps, Zeichnung.EllipseProps>(Zeichnung.Ellipse);
export const Rect = schmal<RectProps, Zeichnung.RectProps>(Zeichnung.Rect);
export const SvgText = schmal<SvgTextProps, Zeichnung.TextProps>(Zeichnung.Text);
