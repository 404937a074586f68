/*
 * Defines the result row of the benchmarks and renders rows as an aligned text table or as a JSON
 * and markdown report. Figures arrive as finished strings and the verdict comes from the caller,
 * so nothing is calculated from them here. SPALTEN sets the order and headings of both tables.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type Status = 'pass' | 'fail' | 'info' | 'not measured';

export interface Zeile {
  messung: string;
  app: string;
  referenz: string;
  wert: string;
  ziel: string;
  status: Status;
}

export interface Bericht {
  zeitpunkt: string;
  wiederholungen: number;
  maschine: { cpus: number; node: string; chromium: string };
  zeilen: Zeile[];
  /** Every repetition's raw figures, by measure. */
  rohdaten: Record<string, unknown>;
  hinweise: string[];
}

export const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * Counts 1024 bytes to the KB: 1536 gives 1.5 KB.
 */
export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const faktor = (n: number) => `${n.toFixed(2)} ×`;
/**
 * Expects a fraction: 0.256 gives 25.6 %.
 */
export const prozent = (n: number) => `${(n * 100).toFixed(1)} %`;

/**
 * wert and ziel are never compared; erfuellt alone decides the status.
 */
export function bewertet(zeile: Omit<Zeile, 'status'>, erfuellt: boolean): Zeile {
  return { ...zeile, status: erfuellt ? 'pass' : 'fail' };
}

/**
 * The reason takes the figure's place in wert, so the measure keeps its row in the table.
 */
export function nichtGemessen(messung: string, ziel: string, grund: string): Zeile {
  return { messung, app: '—', referenz: '—', wert: `not measured: ${grund}`, ziel, status: 'not measured' };
}

const SPALTEN: [keyof Zeile, string][] = [
  ['messung', 'Measure'],
  ['app', 'App'],
  ['referenz', 'Reference'],
  ['wert', 'Ratio / figure'],
  ['ziel', 'Goal'],
  ['status', 'Result'],
];

export function textTabelle(zeilen: readonly Zeile[]): string {
  // Each column is as wide as its longest cell or its heading; with no rows the headings alone
  // decide.
  const breiten = SPALTEN.map(([k, titel]) => Math.max(titel.length, ...zeilen.map((z) => z[k].length)));
  const zeile = (werte: string[]) =>
    werte
      .map((w, i) => w.padEnd(breiten[i]))
      .join('  ')
      .trimEnd();
  return [
    zeile(SPALTEN.map(([, t]) => t)),
    zeile(breiten.map((b) => '-'.repeat(b))),
    ...zeilen.map((z) => zeile(SPALTEN.map(([k]) => z[k]))),
  ].join('\n');
}

function markdown(b: Bericht): string {
  // A bare pipe inside a cell would start a new column.
  const zelle = (s: string) => s.replace(/\|/g, '\\|');
  return [
    `# Benchmark ${b.zeitpunkt}`,
    '',
    `Median of ${b.wiederholungen} repetitions; ${b.maschine.cpus} CPUs, Node ${b.maschine.node}, ${b.maschine.chromium}.`,
    '',
    `| ${SPALTEN.map(([, t]) => t).join(' | ')} |`,
    `|${SPALTEN.map(() => '---').join('|')}|`,
    ...b.zeilen.map((z) => `| ${SPALTEN.map(([k]) => zelle(z[k])).join(' | ')} |`),
    '',
    ...(b.hinweise.length ? ['## Notes', '', ...b.hinweise.map((h) => `- ${h}`), ''] : []),
  ].join('\n');
}

/** Writes the report twice: JSON with the raw figures, markdown with the table. */
export function berichtSchreiben(dir: string, b: Bericht): { json: string; md: string } {
  mkdirSync(dir, { recursive: true });
  // Colons are not allowed in Windows file names: 03:04:05.678Z becomes 03-04-05-678Z.
  const name = b.zeitpunkt.replace(/[:.]/g, '-');
  const json = path.join(dir, `bench-${name}.json`);
  const md = path.join(dir, `bench-${name}.md`);
  writeFileSync(json, `${JSON.stringify(b, null, 2)}\n`);
  writeFileSync(md, markdown(b));
  // The latest files are overwritten on each call and give the newest report a fixed name.
  writeFileSync(path.join(dir, 'latest.json'), `${JSON.stringify(b, null, 2)}\n`);
  writeFileSync(path.join(dir, 'latest.md'), markdown(b));
  return { json, md };
}
