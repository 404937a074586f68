export function median(werte: readonly number[]): number {
  if (werte.length === 0) return Number.NaN;
  const s = [...werte].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** A whole number from a setting, or the standard when unset; anything else stops the run. */
export function ganzZahl(
  wert: string | undefined,
  name: string,
  standard: number,
  min: number,
  max: number,
): number {
  if (wert === undefined || wert === '') return standard;
  const n = Number(wert);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

export const WIEDERHOLUNGEN = ganzZahl(process.env.BENCH_REPS, 'BENCH_REPS', 5, 1, 25);
