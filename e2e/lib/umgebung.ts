import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ZUSTAND_DATEI = join(__dirname, '..', '..', 'test-results', 'e2e-umgebung.json');

export interface E2eUmgebung {
  baseURL: string;
  chromium: string;
  pid: number;
  tmp: string;
}

export function umgebungLesen(): E2eUmgebung {
  return JSON.parse(readFileSync(ZUSTAND_DATEI, 'utf8')) as E2eUmgebung;
}
