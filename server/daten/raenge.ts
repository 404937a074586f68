/**
 * Standard competition ranking over rows sorted by `wert`, highest first: equal scores share a rank
 * and the next rank skips the shared places (1, 1, 3).
 */
export function mitRaengen<T extends { wert: number }>(zeilen: readonly T[]): (T & { rang: number })[] {
  let rang = 0;
  let vorher: number | null = null;
  return zeilen.map((z, i) => {
    if (vorher === null || z.wert !== vorher) rang = i + 1;
    vorher = z.wert;
    return { ...z, rang };
  });
}
