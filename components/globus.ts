/** Nearest whole unit, halves up. */
export const runden = (x: number) => Math.floor(x + 0.5);

/** Corner radius and globe size of the brand tile at a given size. */
export function markenMasse(size: number) {
  return { radius: runden(size * 0.33), globus: runden(size * 0.61) };
}

/**
 * The brand globe in its 24-unit view box, in drawing order. The mark on screen and the app's icon
 * and splash artwork are both drawn from these shapes.
 */
export const GLOBUS = {
  strichBreite: 1.7,
  umriss: { cx: 12, cy: 12, r: 8.4 },
  aequator: { d: 'M3.6 12h16.8', opacity: 0.9 },
  meridian: { cx: 12, cy: 12, rx: 3.9, ry: 8.4, opacity: 0.9 },
  breitenkreise: [
    { d: 'M5.4 7c1.9 1.1 11.3 1.1 13.2 0', opacity: 0.6 },
    { d: 'M5.4 17c1.9-1.1 11.3-1.1 13.2 0', opacity: 0.6 },
  ],
} as const;
