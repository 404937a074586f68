const GRENZE = 1600;

export interface Groesse {
  width: number;
  height: number;
}

/**
 * The size a photo is scaled to, or null when it stays as it is. Portrait photos are bounded by their
 * height, all others (squares too) by their width; the other side follows in proportion.
 */
export function zielGroesse(w: number, h: number): Groesse | null {
  if (h > w && h > GRENZE) return { width: Math.round((w * GRENZE) / h), height: GRENZE };
  if (w > GRENZE) return { width: GRENZE, height: Math.round((h * GRENZE) / w) };
  return null;
}
