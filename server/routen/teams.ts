/*
 * Registers the HTTP routes for applying as a team or group, listing one's own groups and teams,
 * and joining own teams into a new group. The two application routes need no account: they pass
 * the address limit, then field checks, then a cap per campaign, and only then store a row. The
 * other three find the account through mitRolle and use its id in their queries. Each of the
 * handlers runs from its checks to its last write without an await, so no other request of this
 * process comes in between. The points threshold comes from the settings table on each call, so a
 * changed value applies at once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { mitRolle } from '../auth/zugang';
import { begrenzen } from '../begrenzung';
import { kampagneLaden } from '../daten/kampagnen';
import { eigeneTeams, meineTeamsRecord } from '../daten/teams';
import { einstellung } from '../db';
import { HttpFehler } from '../fehler';
import type { Kontext } from '../kontext';
import { alsObjekt, email, ganzzahl, optionalerText, text } from '../pruefen';

/**
 * A missing setting, one that is not a number, or one that is zero or negative gives 0. So '250'
 * gives 250, while 'abc' becomes NaN and ends as 0.
 */
export function buendelSchwelle(k: Kontext): number {
  const w = Number(einstellung(k.db, 'buendel_schwelle') ?? 0);
  return Number.isFinite(w) && w > 0 ? w : 0;
}

export function teamRouten(app: FastifyInstance, k: Kontext): void {
  const { db } = k;

  // Applications need no account, so each client address gets a few an hour, and a campaign holds
  // only so many waiting for review: a flood fills neither the review list nor the disk.
  const antragBegrenzen = (req: FastifyRequest) =>
    begrenzen('Too many applications from this address. Please try again later.', [
      k.schranken.anonymProAdresse,
      req.ip,
    ]);
  // Must run before the insert, as it compares the rows already stored. With a cap of 2, a count
  // of 1 passes and the new row becomes the second; a count of 2 is refused.
  const offeneAntraegePruefen = (offen: number) => {
    const max = k.cfg.grenzen.offeneAntraegeProKampagne;
    if (offen >= max)
      throw new HttpFehler(
        409,
        `This campaign already has ${max} applications waiting for review. Please try again later.`,
      );
  };

  app.get('/api/meine-gruppen', (req) => {
    // The id comes from the signed-in account and not from the request, so a leader sees only
    // groups whose leiter_id is their own.
    const b = mitRolle(k, req, 'leiter', 'Only group leaders have groups assigned.');
    return db
      .prepare(
        `SELECT g.id AS gruppe_id, g.alias, k.name AS kampagne_name, g.pflicht_fotos, k.id AS kampagne_id
         FROM gruppen g JOIN kampagnen k ON k.id = g.kampagne_id
         WHERE g.leiter_id = ? ORDER BY k.end_datum DESC, g.alias`,
      )
      .all(b.id);
  });

  app.get('/api/meine-teams', (req) => {
    const b = mitRolle(k, req, 'team', 'Only team accounts have teams.');
    return meineTeamsRecord(db, b.id, buendelSchwelle(k));
  });

  // An application from the web site: the team is kept for review and reports nothing until approved.
  app.post('/api/teams', (req, reply) => {
    // Comes before the body is read, so an application that a later check refuses uses up the
    // allowance too.
    antragBegrenzen(req);
    const body = alsObjekt(req.body);
    const kampagne = kampagneLaden(
      db,
      ganzzahl(body.kampagne_id, 1, Number.MAX_SAFE_INTEGER, 'Please choose a campaign.'),
    );
    const bezeichnung = text(body.bezeichnung, 2, 120, 'The team description must have 2 to 120 characters.');
    const alias = optionalerText(body.alias, 80, 'The team name must have at most 80 characters.');
    const kontakt = email(body.email);
    offeneAntraegePruefen(
      (
        db
          .prepare("SELECT COUNT(*) AS n FROM teams WHERE kampagne_id = ? AND status = 'beantragt'")
          .get(kampagne.id) as { n: number }
      ).n,
    );
    // The country is copied from the campaign; a land field in the body has no effect.
    const r = db
      .prepare(
        `INSERT INTO teams (kampagne_id, alias, bezeichnung, land, status, kontakt_email, erstellt_am)
         VALUES (?, ?, ?, ?, 'beantragt', ?, ?)`,
      )
      .run(kampagne.id, alias, bezeichnung, kampagne.land, kontakt, k.cfg.now().toISOString());
    // The driver types the row id as number or bigint, and JSON cannot carry a bigint, hence
    // Number.
    return reply.code(201).send({ team_id: Number(r.lastInsertRowid), status: 'beantragt' });
  });

  app.post('/api/gruppen-antrag', (req, reply) => {
    antragBegrenzen(req);
    const body = alsObjekt(req.body);
    const kampagne = kampagneLaden(
      db,
      ganzzahl(body.kampagne_id, 1, Number.MAX_SAFE_INTEGER, 'Please choose a campaign.'),
    );
    const alias = text(body.alias, 2, 80, 'The group name must have 2 to 80 characters.');
    const name = text(body.name, 1, 120, 'Please give your name.');
    const kontakt = email(body.email);
    const nachricht =
      optionalerText(body.nachricht, 2000, 'The message must have at most 2000 characters.') ?? '';
    // This server keeps group applications for the platform's review and never settles them.
    offeneAntraegePruefen(
      (
        db.prepare('SELECT COUNT(*) AS n FROM gruppen_antraege WHERE kampagne_id = ?').get(kampagne.id) as {
          n: number;
        }
      ).n,
    );
    // The count above has no status condition, so each stored group application of the campaign
    // takes a place until its row is gone.
    const r = db
      .prepare(
        `INSERT INTO gruppen_antraege (kampagne_id, alias, kontakt_name, kontakt_email, nachricht, erstellt_am)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(kampagne.id, alias, name, kontakt, nachricht, k.cfg.now().toISOString());
    return reply.code(201).send({ id: Number(r.lastInsertRowid) });
  });

  app.post('/api/gruppen-buendeln', (req, reply) => {
    const b = mitRolle(k, req, 'team', 'Only team accounts form groups from their teams.');
    const body = alsObjekt(req.body);
    const alias = text(body.alias, 2, 80, 'The group name must have 2 to 80 characters.');
    const ids = body.team_ids;
    // The length is checked before duplicates are removed, so 51 copies of one id are refused as
    // well.
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.length > 50 ||
      !ids.every((i) => Number.isInteger(i))
    ) {
      throw new HttpFehler(422, 'Please choose the teams for the group.');
    }
    // Looking ids up among the account's own teams gives the same 403 for a foreign team and for
    // one that does not exist.
    const eigene = new Map(eigeneTeams(db, b.id).map((t) => [t.team_id, t]));
    // The Set drops repeated ids, so [7, 7, 9] yields two teams and team 7 adds its points once.
    const gewaehlt = [...new Set(ids as number[])].map((id) => {
      const t = eigene.get(id);
      if (!t) throw new HttpFehler(403, `Team ${id} does not belong to your account.`);
      if (t.status !== 'aktiv')
        throw new HttpFehler(403, `Team ${id} cannot join a group while it is blocked.`);
      if (t.gruppe_id !== null) throw new HttpFehler(409, `Team ${id} is already part of a group.`);
      return t;
    });
    // The id list is not empty, so there is at least one team here, and after this check
    // gewaehlt[0] can stand for the campaign of the whole group.
    if (new Set(gewaehlt.map((t) => t.kampagne_id)).size > 1) {
      throw new HttpFehler(422, 'A group is formed from teams of one campaign.');
    }
    // Reaching the threshold exactly is enough: 40 and 60 points pass a threshold of 100, a sum of
    // 99 does not.
    const schwelle = buendelSchwelle(k);
    const punkte = gewaehlt.reduce((s, t) => s + t.wert, 0);
    if (punkte < schwelle) {
      throw new HttpFehler(409, `These teams have ${punkte} points; ${schwelle} are needed to form a group.`);
    }
    // One transaction, so a failing update leaves neither an empty group nor half of the teams
    // moved. The group starts with no leader, and a NULL leiter_id matches no account in the query
    // of /api/meine-gruppen.
    const gruppeId = db.transaction(() => {
      const r = db
        .prepare(
          'INSERT INTO gruppen (kampagne_id, alias, leiter_id, pflicht_fotos, erstellt_am) VALUES (?, ?, NULL, NULL, ?)',
        )
        .run(gewaehlt[0].kampagne_id, alias, k.cfg.now().toISOString());
      const id = Number(r.lastInsertRowid);
      const setzen = db.prepare('UPDATE teams SET gruppe_id = ? WHERE id = ?');
      for (const t of gewaehlt) setzen.run(id, t.team_id);
      return id;
    })();
    // Emptied only after the commit, so answers built before the teams moved are dropped and a
    // rolled back attempt leaves the cache alone.
    k.cache.leeren();
    return reply.code(201).send({ gruppe_id: gruppeId });
  });
}
