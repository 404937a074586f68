import type { Schranken } from './begrenzung';
import type { AntwortCache } from './cache';
import type { Db } from './db';
import type { Konfig } from './konfig';

/** What every route module needs: the database, the settings, the answer cache and the limits. */
export interface Kontext {
  db: Db;
  cfg: Konfig;
  cache: AntwortCache;
  schranken: Schranken;
}
