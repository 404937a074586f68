/*
 * Answers the read-only GET requests that need no sign-in: campaigns, feeds, rankings, rewards,
 * teams, gallery, settings and countries. Routes for one campaign load its row first and then
 * build the answer under a cache key made from the row's id. Most list answers go out through
 * jsonText as ready text, while the gallery takes a plain value from the cache because its order
 * changes per request.
 */
import type { FastifyInstance } from 'fastify';

import { gruppenZeilen, teamZeilen } from '../daten/bestenlisten';
import { feedAktionen, fotoUrl } from '../daten/feed';
import { alleKampagnen, kampagneAlsRecord, kampagneLaden, praemienRecord } from '../daten/kampagnen';
import { teamRecord } from '../daten/teams';
import { einstellung } from '../db';
import { HttpFehler } from '../fehler';
import type { Kontext } from '../kontext';
import { pfadId } from '../pruefen';
import { jsonText } from './antwort';

type MitId = { Params: { id: string } };
type MitLimit = { Querystring: { limit?: unknown } };

/**
 * Missing or empty gives 100. Numbers are clamped to 1 to 500, so 0 becomes 1 and 9999 becomes
 * 500. Signs, decimals, more than six digits and a repeated parameter, which arrives as an array,
 * give 400.
 */
function limitAus(wert: unknown): number {
  if (wert === undefined || wert === '') return 100;
  if (typeof wert !== 'string' || !/^[0-9]{1,6}$/.test(wert))
    throw new HttpFehler(400, 'limit must be a whole number.');
  return Math.min(500, Math.max(1, Number(wert)));
}

/**
 * Fisher-Yates on a copy: going down from the end, each place swaps with a random one at or before
 * it. The + 1 lets an element stay where it is, which an even shuffle needs.
 */
function mischen<T>(liste: readonly T[]): T[] {
  const neu = [...liste];
  for (let i = neu.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [neu[i], neu[j]] = [neu[j], neu[i]];
  }
  return neu;
}

export function oeffentlicheRouten(app: FastifyInstance, k: Kontext): void {
  const { db, cache } = k;

  app.get('/api/kampagnen', (req, reply) =>
    jsonText(
      req,
      reply,
      cache.json('kampagnen', () => alleKampagnen(db).map(kampagneAlsRecord)),
    ),
  );

  app.get<MitId>('/api/kampagnen/:id', (req) =>
    kampagneAlsRecord(kampagneLaden(db, pfadId(req.params.id, 'Campaign not found.'))),
  );

  app.get<MitId & MitLimit>('/api/kampagnen/:id/feed', (req, reply) => {
    const id = kampagneLaden(db, pfadId(req.params.id, 'Campaign not found.')).id;
    const limit = limitAus(req.query.limit);
    // The clamped limit is part of the key, so limit=600 and limit=500 share feed:7:500 for
    // campaign 7.
    return jsonText(
      req,
      reply,
      cache.json(`feed:${id}:${limit}`, () => feedAktionen(db, { kampagneId: id }, limit)),
    );
  });

  app.get<MitLimit>('/api/feed', (req, reply) => {
    const limit = limitAus(req.query.limit);
    return jsonText(
      req,
      reply,
      cache.json(`feed:*:${limit}`, () => feedAktionen(db, {}, limit)),
    );
  });

  app.get<MitId>('/api/kampagnen/:id/bestenliste', (req, reply) => {
    const id = kampagneLaden(db, pfadId(req.params.id, 'Campaign not found.')).id;
    return jsonText(
      req,
      reply,
      cache.json(`bestenliste:${id}`, () => ({
        kampagne_id: id,
        teams: teamZeilen(db, id),
        gruppen: gruppenZeilen(db, id),
      })),
    );
  });

  app.get<MitId>('/api/kampagnen/:id/praemien', (req, reply) => {
    const kampagne = kampagneLaden(db, pfadId(req.params.id, 'Campaign not found.'));
    return jsonText(
      req,
      reply,
      cache.json(`praemien:${kampagne.id}`, () => praemienRecord(db, kampagne)),
    );
  });

  app.get<MitId>('/api/teams/:id', (req) => teamRecord(db, pfadId(req.params.id, 'Team not found.')));

  // Only confirmed reports count, and group photos are left out. The name shown is the group's
  // alias, else the team's alias if not empty, else the team's description. The 300 newest files
  // are kept.
  app.get('/api/galerie', () => {
    // One entry per stored file: the same picture attached to several reports shows once.
    const fotos = cache.wert('galerie', () =>
      db
        .prepare(
          `SELECT f.datei, COALESCE(g.alias, NULLIF(t.alias, ''), t.bezeichnung) AS gruppe_alias
           FROM fotos f JOIN meldungen m ON m.id = f.meldung_id
           LEFT JOIN gruppen g ON g.id = m.gruppe_id LEFT JOIN teams t ON t.id = m.team_id
           WHERE m.bestaetigt = 1 AND f.ist_gruppenfoto = 0
           GROUP BY f.datei ORDER BY MAX(f.id) DESC LIMIT 300`,
        )
        .all()
        .map((z) => {
          const { datei, gruppe_alias } = z as { datei: string; gruppe_alias: string };
          return { url: fotoUrl(datei), gruppe_alias };
        }),
    );
    // Shuffled outside the cache, so each request gets its own order, and on a copy, so the cached
    // list is left alone.
    return mischen(fotos);
  });

  app.get('/api/einstellungen', () => ({ bildquellen: einstellung(db, 'bildquellen') ?? '' }));

  app.get<{ Querystring: { nur_aktive?: unknown } }>('/api/laender', (req, reply) => {
    // Only the texts true and 1 switch the filter on. The result is part of the cache key, which
    // keeps the two lists apart as laender:true and laender:false.
    const nurAktive = req.query.nur_aktive === 'true' || req.query.nur_aktive === '1';
    return jsonText(
      req,
      reply,
      cache.json(`laender:${nurAktive}`, () =>
        db
          .prepare(
            nurAktive
              ? 'SELECT code, name, flagge FROM laender WHERE code IN (SELECT land FROM kampagnen) ORDER BY name'
              : 'SELECT code, name, flagge FROM laender ORDER BY name',
          )
          .all(),
      ),
    );
  });
}
