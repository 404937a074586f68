/** Calendar date of the server's own time zone, as campaign periods are written (YYYY-MM-DD). */
export function datumText(d: Date): string {
  const j = d.getFullYear();
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const t = String(d.getDate()).padStart(2, '0');
  return `${j}-${m}-${t}`;
}

export function tageVersetzt(d: Date, tage: number): Date {
  const neu = new Date(d.getTime());
  neu.setDate(neu.getDate() + tage);
  return neu;
}
