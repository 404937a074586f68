/**
 * Contrast arithmetic of WCAG 2 (relative luminance, contrast ratio, darkening toward black) and the
 * high-contrast look derived with it from the colour pairs.
 */
import {
  FARB_PAARE,
  type FarbName,
  type FarbPaar,
  type FixPalette,
  type Palette,
  STANDARD_FARBEN,
} from './farben';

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

type Farben = Record<FarbName, string>;

/** The contrast of one pair in a set of colours; translucent colours count as they show. */
export function paarKontrast(f: Readonly<Farben>, p: FarbPaar): number {
  const grund = p.ueber ? ueber(f[p.grund], f[p.ueber]) : f[p.grund];
  return kontrast(ueber(f[p.vorne], grund), grund);
}

/**
 * The high-contrast look, derived from the design's colours: the side named in each pair is
 * darkened in small steps, keeping its hue, until every pair meets its bar. Colours in no failing
 * pair stay as they are, so the look stays the design's, only firmer.
 */
export function kontrastFarben(
  basis: { theme: Palette; fix: FixPalette },
  paare: readonly FarbPaar[] = FARB_PAARE,
): { theme: Palette; fix: FixPalette } {
  const f: Farben = { ...basis.theme, ...basis.fix };
  for (let runde = 0; runde < 200; runde++) {
    const offen = paare.filter((p) => paarKontrast(f, p) < p.min);
    if (offen.length === 0) {
      const theme = Object.fromEntries(Object.keys(basis.theme).map((k) => [k, f[k as FarbName]])) as Palette;
      const fix = Object.fromEntries(Object.keys(basis.fix).map((k) => [k, f[k as FarbName]])) as FixPalette;
      return { theme, fix };
    }
    for (const name of new Set(offen.map((p) => p[p.dunkler]))) f[name] = abdunkeln(f[name], 0.03);
  }
  throw new Error('the colour pairs cannot all meet their bars');
}

let kontrastLookAblage: { theme: Palette; fix: FixPalette } | undefined;
/** The high-contrast look of the design's colours, derived the first time a device asks for it. */
export function kontrastLook(): { theme: Palette; fix: FixPalette } {
  kontrastLookAblage ??= kontrastFarben(STANDARD_FARBEN);
  return kontrastLookAblage;
}
