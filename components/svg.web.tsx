import type { SVGProps } from 'react';

import type { CircleProps, EllipseProps, PathProps, RectProps, SvgProps, SvgTextProps } from './svg';

// Plain SVG elements through React DOM, written as react-native-svg's web side writes them: every
// prop becomes the attribute of that name and the font size a style. Colours pass unchanged: on the
// web every colour value is a CSS string (PlatformColor and DynamicColorIOS do not exist there).

const dom = <T,>(props: object) => props as SVGProps<T>;

export function Svg(props: SvgProps) {
  return <svg {...dom<SVGSVGElement>(props)} />;
}

export function Path(props: PathProps) {
  return <path {...dom<SVGPathElement>(props)} />;
}

export function Circle(props: CircleProps) {
  return <circle {...dom<SVGCircleElement>(props)} />;
}

export function Ellipse(props: EllipseProps) {
  return <ellipse {...dom<SVGEllipseElement>(props)} />;
}

export function Rect(props: RectProps) {
  return <rect {...dom<SVGRectElement>(props)} />;
}

export function SvgText({ fontSize, ...rest }: SvgTextProps) {
  return <text {...dom<SVGTextElement>(rest)} style={{ fontSize }} />;
}
