/*
 * Turns a table of list builders into GET routes, one per key, and answers each from the cache
 * through jsonText.
 */
import type { FastifyInstance } from 'fastify';

import {
  gesamtZahlen,
  gruppenZeilen,
  kampagnenZeilen,
  laenderZeilen,
  teamZeilen,
} from '../daten/bestenlisten';
import type { Kontext } from '../kontext';
import { jsonText } from './antwort';

export function bestenlistenRouten(app: FastifyInstance, k: Kontext): void {
  const listen: Record<string, () => unknown> = {
    teams: () => teamZeilen(k.db),
    gruppen: () => gruppenZeilen(k.db),
    laender: () => laenderZeilen(k.db),
    kampagnen: () => kampagnenZeilen(k.db),
    gesamt: () => gesamtZahlen(k.db),
  };
  // The key names both path and cache entry: teams is served at /api/bestenliste/teams and cached
  // as bestenliste:teams.
  for (const [name, bauen] of Object.entries(listen)) {
    app.get(`/api/bestenliste/${name}`, (req, reply) =>
      jsonText(req, reply, k.cache.json(`bestenliste:${name}`, bauen)),
    );
  }
}
