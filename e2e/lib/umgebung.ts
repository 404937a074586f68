import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ZUSTAND_DATEI = join(__dirname, '..', '..', 'test-results', 'e2e-umgebung.json');

/** The time limits the journeys' build is made with. */
export const E2E_GRENZEN = { jsonMs: 15_000, uploadStillstandMs: 8_000 };

export interface E2eUmgebung {
  baseURL: string;
  chromium: string;
  pid: number;
  tmp: string;
}

/** The global setup hands its own workers the same record, so two runs side by side keep their servers apart. */
export function umgebungLesen(): E2eUmgebung {
  const eigene = process.env.VERDALIS_E2E_UMGEBUNG;
  return JSON.parse(eigene ?? readFileSync(ZUSTAND_DATEI, 'utf8')) as E2eUmgebung;
}
