/** Contrast arithmetic of WCAG 2: relative luminance, contrast ratio, and darkening toward black. */

type Rgb = readonly [number, number, number];

interface Farbe {
  rgb: Rgb;
  alpha: number;
}

export function farbeLesen(css: string): Farbe {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(css);
  if (rgba) return { rgb: [+rgba[1], +rgba[2], +rgba[3]], alpha: rgba[4] === undefined ? 1 : +rgba[4] };
  throw new Error(`not a colour: ${css}`);
}

const hexVon = (rgb: Rgb) =>
  `#${rgb
    .map((k) =>
      Math.round(Math.min(255, Math.max(0, k)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/** A translucent colour as it shows over an opaque ground. */
export function ueber(vorne: string, grund: string): string {
  const v = farbeLesen(vorne);
  const g = farbeLesen(grund).rgb;
  return hexVon(v.rgb.map((k, i) => k * v.alpha + g[i] * (1 - v.alpha)) as unknown as Rgb);
}

function leuchtdichte(css: string): number {
  const [r, g, b] = farbeLesen(css).rgb.map((k) => {
    const s = k / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function kontrast(a: string, b: string): number {
  const [hell, dunkel] = [leuchtdichte(a), leuchtdichte(b)].sort((x, y) => y - x);
  return (hell + 0.05) / (dunkel + 0.05);
}

/** The colour moved a share of the way to black, keeping its hue; its alpha stays. */
export function abdunkeln(css: string, anteil: number): string {
  const { rgb, alpha } = farbeLesen(css);
  const dunkler = rgb.map((k) => Math.round(k * (1 - anteil))) as unknown as Rgb;
  return alpha === 1 ? hexVon(dunkler) : `rgba(${dunkler.join(',')},${alpha})`;
}
