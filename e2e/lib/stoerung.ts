import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import type { LogEintrag } from './daten';
import { ServerZugang, test } from './test';
import { umgebungLesen } from './umgebung';

/** A planned failure of the server's test mode; `path` beginning with "^" is a regular expression. */
export interface Stoerung {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Default 1; 0 keeps it until cleared. */
  times?: number;
  delayMs?: number;
  drop?: boolean;
  /** No answer at all until the client gives up or the faults are cleared. */
  hang?: boolean;
  /** The route does its work; only its answer is lost. */
  dropAnswer?: boolean;
}

/** Faults, token expiry and what arrived: the server's test mode as the fault journeys use it. */
export class Testmodus {
  constructor(private readonly server: ServerZugang) {}

  zuruecksetzen(): Promise<unknown> {
    return this.server.rufe('POST', '/__test/reset');
  }

  /** Planned in this order; a request takes the first planned failure that matches it. */
  async planen(...stoerungen: Stoerung[]): Promise<void> {
    for (const s of stoerungen) await this.server.rufe('POST', '/__test/fault', s);
  }

  planungenAufheben(): Promise<unknown> {
    return this.server.rufe('DELETE', '/__test/fault');
  }

  tokensAblaufen(): Promise<unknown> {
    return this.server.rufe('POST', '/__test/expire-tokens');
  }

  /** API calls only: the log also holds the web app's own files. */
  async log(): Promise<LogEintrag[]> {
    const log = await this.server.rufe<LogEintrag[]>('GET', '/__test/log');
    return log.filter((e) => e.path.startsWith('/api/'));
  }

  /** The statuses the server answered a method and path with, in order (0: connection dropped). */
  async statusse(method: string, pfad: string | RegExp): Promise<number[]> {
    const passt = (p: string) => (typeof pfad === 'string' ? p === pfad : pfad.test(p));
    return (await this.log()).filter((e) => e.method === method && passt(e.path)).map((e) => e.status);
  }
}

/**
 * The test mode for a file of fault journeys: reset before and after every test, and what the server
 * received kept with each test's result. Made on first use, once the run's server is known.
 */
export function testmodusJeTest(): () => Testmodus {
  let modus: Testmodus | null = null;
  const holen = () => (modus ??= new Testmodus(new ServerZugang(umgebungLesen().baseURL)));
  test.beforeEach(() => holen().zuruecksetzen());
  test.afterEach(async ({}, testInfo) => {
    testInfo.annotations.push({ type: 'server', description: zusammenfassen(await holen().log()) });
    await holen().zuruecksetzen();
  });
  return holen;
}

/**
 * The API calls of the log in order of first arrival, each with its statuses in order, ids written as
 * {id}: "POST /api/meldungen/{id}/fotos 201 401 201 201".
 */
export function zusammenfassen(log: LogEintrag[]): string {
  const nachAufruf = new Map<string, number[]>();
  for (const e of log) {
    const aufruf = `${e.method} ${e.path.replace(/\/\d+(?=\/|$)/g, '/{id}')}`;
    nachAufruf.set(aufruf, [...(nachAufruf.get(aufruf) ?? []), e.status]);
  }
  return [...nachAufruf].map(([aufruf, status]) => `${aufruf} ${status.join(' ')}`).join('; ');
}

export const FOTOS_EINER_MELDUNG = /^\/api\/meldungen\/(\d+)\/fotos$/;

// The first upload of a report takes the first planned failure that matches uploads and passes on;
// the next planned failure then meets the second upload.
export const HOCHLADEN = { method: 'POST', path: FOTOS_EINER_MELDUNG.source };
export const ERSTES_DURCHLASSEN: Stoerung = { ...HOCHLADEN, delayMs: 1 };

/** The photo files the server holds right now. */
export function gespeicherteFotos(): Set<string> {
  return new Set(readdirSync(join(umgebungLesen().tmp, 'fotos')));
}

/** The longer side, in pixels, of each photo file stored since `vorher`. */
export async function neueFotoSeiten(vorher: Set<string>): Promise<number[]> {
  const ordner = join(umgebungLesen().tmp, 'fotos');
  const neu = [...gespeicherteFotos()].filter((name) => !vorher.has(name));
  return Promise.all(
    neu.map(async (name) => {
      const { width = 0, height = 0 } = await sharp(join(ordner, name)).metadata();
      return Math.max(width, height);
    }),
  );
}
