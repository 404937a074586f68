import type { AntwortCache } from './cache';
import type { Db } from './db';
import type { Konfig } from './konfig';

/** What every route module needs: the database, the settings and the answer cache. */
export interface Kontext {
  db: Db;
  cfg: Konfig;
  cache: AntwortCache;
}
