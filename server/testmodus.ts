import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpFehler } from './fehler';
import type { Kontext } from './kontext';
import { alsObjekt } from './pruefen';

/**
 * Endpoints under /__test/ for browser tests: planned failures, a log of what arrived (method, path,
 * status and time only: never bodies, queries or headers) and a view of the stored reports. Only
 * registered when test mode is switched on.
 */

interface Stoerung {
  id: number;
  method: string | null;
  prefix: string | null;
  muster: RegExp | null;
  status: number | null;
  body: unknown;
  contentType: string | null;
  /** Remaining hits; null means until cleared. */
  rest: number | null;
  delayMs: number;
  drop: boolean;
  /** Holds the request without any answer until the client gives up or the faults are cleared. */
  hang: boolean;
  /** Lets the route do its work, then drops the connection instead of sending the answer. */
  dropAnswer: boolean;
}

interface LogEintrag {
  method: string;
  path: string;
  status: number;
  zeit: string;
  dauer_ms: number;
}

const MAX_LOG = 5000;

const intern = (url: string) => url.startsWith('/__test/');

function stoerungAus(body: unknown, id: number): Stoerung {
  const b = alsObjekt(body);
  const str = (v: unknown, name: string) => {
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string' || v === '') throw new HttpFehler(422, `${name} must be a non-empty text.`);
    return v;
  };
  // A path that begins with "^" is a regular expression: no request path begins with that sign.
  const pfad = str(b.path, 'path');
  const prefix = pfad?.startsWith('^') ? null : pfad;
  const regexText = str(b.regex, 'regex') ?? (pfad?.startsWith('^') ? pfad : null);
  if (!prefix && !regexText)
    throw new HttpFehler(422, 'Give a path prefix (path) or a regular expression (regex).');
  let muster: RegExp | null = null;
  if (regexText) {
    try {
      muster = new RegExp(regexText);
    } catch {
      throw new HttpFehler(422, 'regex is not a valid regular expression.');
    }
  }
  const status = b.status === undefined || b.status === null ? null : Number(b.status);
  if (status !== null && (!Number.isInteger(status) || status < 100 || status > 599)) {
    throw new HttpFehler(422, 'status must be an HTTP status.');
  }
  const times = b.times === undefined || b.times === null ? 1 : Number(b.times);
  if (!Number.isInteger(times) || times < 0)
    throw new HttpFehler(422, 'times must be a whole number (0: until cleared).');
  const delayMs = b.delayMs === undefined ? 0 : Number(b.delayMs);
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 60_000)
    throw new HttpFehler(422, 'delayMs must be 0 to 60000.');
  const drop = b.drop === true;
  const hang = b.hang === true;
  const dropAnswer = b.dropAnswer === true;
  if (status === null && !drop && delayMs === 0 && !hang && !dropAnswer) {
    throw new HttpFehler(422, 'Give a status, drop, hang, dropAnswer or delayMs.');
  }
  return {
    id,
    method: str(b.method, 'method')?.toUpperCase() ?? null,
    prefix,
    muster,
    status,
    body: b.body,
    contentType: str(b.contentType, 'contentType'),
    rest: times === 0 ? null : times,
    delayMs,
    drop,
    hang,
    dropAnswer,
  };
}

const passt = (s: Stoerung, req: FastifyRequest) =>
  (s.method === null || s.method === req.method) &&
  (s.prefix === null || req.url.startsWith(s.prefix)) &&
  (s.muster === null || s.muster.test(req.url));

export function testModusEinrichten(app: FastifyInstance, k: Kontext): void {
  let stoerungen: Stoerung[] = [];
  let naechsteId = 1;
  let log: LogEintrag[] = [];
  const protokollieren = (e: LogEintrag) => {
    log.push(e);
    if (log.length > MAX_LOG) log = log.slice(-MAX_LOG);
  };
  const abgebrochen = (req: FastifyRequest, dauer: number) =>
    protokollieren({
      method: req.method,
      path: req.url.split('?')[0],
      status: 0,
      zeit: new Date().toISOString(),
      dauer_ms: dauer,
    });
  // Requests held by a "hang" fault; clearing the faults lets them go (their connection is dropped).
  let gehalten = new Set<() => void>();
  const loslassen = () => {
    const alle = gehalten;
    gehalten = new Set();
    alle.forEach((f) => f());
  };
  const ohneAntwort = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (req, reply) => {
    if (intern(req.url)) return;
    const s = stoerungen.find((x) => passt(x, req));
    if (!s) return;
    if (s.rest !== null && --s.rest <= 0) stoerungen = stoerungen.filter((x) => x !== s);
    if (s.delayMs > 0) await new Promise((r) => setTimeout(r, s.delayMs));
    if (s.hang) {
      const beginn = Date.now();
      await new Promise<void>((weiter) => {
        gehalten.add(weiter);
        req.raw.socket?.once('close', weiter);
        // The body is read and dropped: a paused connection would never notice the client leaving.
        req.raw.resume();
      });
      abgebrochen(req, Date.now() - beginn);
      req.raw.socket?.destroy();
      reply.hijack();
      return;
    }
    if (s.drop) {
      abgebrochen(req, s.delayMs);
      req.raw.socket?.destroy();
      reply.hijack();
      return;
    }
    if (s.dropAnswer) {
      ohneAntwort.add(req);
      return;
    }
    if (s.status === null) return;
    reply.code(s.status);
    if (s.contentType) reply.type(s.contentType);
    if (s.body === undefined) return reply.send({ detail: `Planned failure (${s.status}).` });
    return reply.send(typeof s.body === 'string' || s.contentType === null ? s.body : JSON.stringify(s.body));
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (!ohneAntwort.has(req)) return payload;
    // The route has done its work (stored the record); only its answer is lost on the way back.
    abgebrochen(req, Math.round(reply.elapsedTime));
    req.raw.socket?.destroy();
    return payload;
  });

  app.addHook('onResponse', async (req, reply) => {
    if (intern(req.url) || ohneAntwort.has(req)) return;
    protokollieren({
      method: req.method,
      path: req.url.split('?')[0],
      status: reply.statusCode,
      zeit: new Date().toISOString(),
      dauer_ms: Math.round(reply.elapsedTime),
    });
  });

  app.post('/__test/fault', (req, reply) => {
    const s = stoerungAus(req.body, naechsteId++);
    stoerungen.push(s);
    return reply.code(201).send({ id: s.id });
  });

  app.delete('/__test/fault', (_req, reply) => {
    stoerungen = [];
    loslassen();
    return reply.code(204).send();
  });

  app.get('/__test/log', () => log);

  app.delete('/__test/log', (_req, reply) => {
    log = [];
    return reply.code(204).send();
  });

  app.post('/__test/reset', (_req, reply) => {
    log = [];
    stoerungen = [];
    loslassen();
    return reply.code(204).send();
  });

  app.post('/__test/expire-tokens', (_req, reply) => {
    k.db.prepare("UPDATE tokens SET laeuft_ab = 0 WHERE art = 'access'").run();
    return reply.code(204).send();
  });

  app.get('/__test/meldungen', () =>
    (
      k.db
        .prepare(
          `SELECT m.id, CASE WHEN m.gruppe_id IS NULL THEN 'team' ELSE 'gruppe' END AS art, m.gruppe_id, m.team_id,
                  m.personen_anzahl, m.dauer_minuten, m.saecke, m.bestaetigt,
                  (SELECT COUNT(*) FROM fotos f WHERE f.meldung_id = m.id AND f.ist_gruppenfoto = 0) AS aktionsfotos,
                  (SELECT COUNT(*) FROM fotos f WHERE f.meldung_id = m.id AND f.ist_gruppenfoto = 1) AS gruppenfotos
           FROM meldungen m ORDER BY m.id`,
        )
        .all() as { bestaetigt: number }[]
    ).map((m) => ({ ...m, bestaetigt: m.bestaetigt === 1 })),
  );
}
