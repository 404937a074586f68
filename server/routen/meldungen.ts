/*
 * Takes reports of actions through three steps, once for groups and once for teams: create the
 * report, attach photos, confirm it. Creation runs inside einmalig under the caller's id, and its
 * callback returns status and body instead of sending the reply. The later steps load the report
 * again with eigeneMeldung and the caller's id on every request. For teams they go through
 * eigeneTeamMeldung, which also looks at the team's present owner and status.
 */
import type { FastifyInstance } from 'fastify';

import { angemeldet, mitRolle } from '../auth/zugang';
import { kampagneLaden, laufendPruefen } from '../daten/kampagnen';
import {
  eigeneMeldung,
  meldungAnlegen,
  meldungBestaetigen,
  meldungsGrenzePruefen,
  meldungWerte,
} from '../daten/meldungen';
import { teamLaden, type TeamZeile } from '../daten/teams';
import { HttpFehler } from '../fehler';
import { fotoAnnehmen } from '../fotos';
import { einmalig } from '../idempotenz';
import type { Kontext } from '../kontext';
import { alsObjekt, pfadId } from '../pruefen';

type MitId = { Params: { id: string } };

/**
 * Used for each team report, and for a group whose own pflicht_fotos is null.
 */
const STANDARD_PFLICHT_FOTOS = 2;

/** A team may report only while it is active; the check runs again at every later step. */
function teamDarfMelden(t: TeamZeile): void {
  // Blocked teams get their own message; whatever else is not aktiv, such as a fresh application
  // with beantragt, falls to the second check.
  if (t.status === 'gesperrt') throw new HttpFehler(403, 'This team is blocked and cannot report actions.');
  if (t.status !== 'aktiv') throw new HttpFehler(403, 'This team has not been approved yet.');
}

export function meldungsRouten(app: FastifyInstance, k: Kontext): void {
  const { db } = k;

  app.post('/api/meldungen', (req, reply) => {
    const b = mitRolle(k, req, 'leiter', 'Only group leaders report actions for a group.');
    return einmalig(k, req, reply, b.id, () => {
      const body = alsObjekt(req.body);
      const werte = meldungWerte(body, false);
      // The type is tested as well as the value, so a numeric string like "12" is refused rather
      // than converted.
      if (typeof body.gruppe_id !== 'number' || !Number.isInteger(body.gruppe_id)) {
        throw new HttpFehler(422, 'Please choose a group.');
      }
      const g = db
        .prepare('SELECT id, kampagne_id, leiter_id FROM gruppen WHERE id = ?')
        .get(body.gruppe_id) as { id: number; kampagne_id: number; leiter_id: number | null } | undefined;
      if (!g) throw new HttpFehler(404, 'Group not found.');
      if (g.leiter_id !== b.id) throw new HttpFehler(403, 'This group is not assigned to you.');
      // The campaign comes from the group row, not from the body, so a client cannot file the
      // report under another campaign.
      laufendPruefen(kampagneLaden(db, g.kampagne_id), k.cfg.now());
      meldungsGrenzePruefen(k, b.id);
      const id = meldungAnlegen(k, { kampagneId: g.kampagne_id, gruppeId: g.id, benutzerId: b.id }, werte);
      return { status: 201, body: { id } };
    });
  });

  app.post<MitId>('/api/meldungen/:id/fotos', async (req, reply) => {
    const b = angemeldet(k, req);
    const m = eigeneMeldung(db, b.id, pfadId(req.params.id, 'Report not found.'), 'gruppe');
    // Tested before fotoAnnehmen gets the request, so a confirmed report keeps the photos it was
    // confirmed with.
    if (m.bestaetigt) throw new HttpFehler(403, 'This report is already confirmed; no photos can be added.');
    return reply.code(201).send(await fotoAnnehmen(k, req, m.id));
  });

  app.post<MitId>('/api/meldungen/:id/bestaetigen', (req, reply) => {
    const b = angemeldet(k, req);
    const m = eigeneMeldung(db, b.id, pfadId(req.params.id, 'Report not found.'), 'gruppe');
    const g = db.prepare('SELECT pflicht_fotos FROM gruppen WHERE id = ?').get(m.gruppe_id) as {
      pflicht_fotos: number | null;
    };
    // Only null falls back to the standard of 2; a group set to 0 keeps its 0, which the ||
    // operator would lose.
    meldungBestaetigen(k, m, g.pflicht_fotos ?? STANDARD_PFLICHT_FOTOS);
    return reply.code(204).send();
  });

  app.post<{ Params: { teamId: string } }>('/api/meine-teams/:teamId/meldungen', (req, reply) => {
    const b = mitRolle(k, req, 'team', 'Only team accounts report actions for a team.');
    return einmalig(k, req, reply, b.id, () => {
      const t = teamLaden(db, pfadId(req.params.teamId, 'Team not found.'));
      if (!t) throw new HttpFehler(404, 'Team not found.');
      if (t.konto_id !== b.id) throw new HttpFehler(403, 'This team does not belong to your account.');
      // Ownership is settled first, so the team's status is told only to the account it belongs
      // to.
      teamDarfMelden(t);
      const werte = meldungWerte(alsObjekt(req.body), true);
      laufendPruefen(kampagneLaden(db, t.kampagne_id), k.cfg.now());
      meldungsGrenzePruefen(k, b.id);
      const id = meldungAnlegen(k, { kampagneId: t.kampagne_id, teamId: t.id, benutzerId: b.id }, werte);
      return { status: 201, body: { id } };
    });
  });

  // Shared entry for the photo and confirm steps of a team. A team that is gone or now belongs to
  // another account gives the same 404 as an unknown report, and a team blocked after the report
  // was created is stopped here.
  const eigeneTeamMeldung = (benutzerId: number, rohId: string) => {
    const m = eigeneMeldung(db, benutzerId, pfadId(rohId, 'Report not found.'), 'team');
    const t = teamLaden(db, m.team_id as number);
    if (!t || t.konto_id !== benutzerId) throw new HttpFehler(404, 'Report not found.');
    teamDarfMelden(t);
    return m;
  };

  app.post<MitId>('/api/meine-teams/meldungen/:id/fotos', async (req, reply) => {
    const b = angemeldet(k, req);
    const m = eigeneTeamMeldung(b.id, req.params.id);
    if (m.bestaetigt) throw new HttpFehler(403, 'This report is already confirmed; no photos can be added.');
    return reply.code(201).send(await fotoAnnehmen(k, req, m.id));
  });

  app.post<MitId>('/api/meine-teams/meldungen/:id/bestaetigen', (req, reply) => {
    const b = angemeldet(k, req);
    meldungBestaetigen(k, eigeneTeamMeldung(b.id, req.params.id), STANDARD_PFLICHT_FOTOS);
    return reply.code(204).send();
  });
}
