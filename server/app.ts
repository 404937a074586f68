/*
 * Assembles the HTTP server and returns it without listening. The database, settings, cache and
 * limits are gathered in one context object that every route group receives. Seeding and the first
 * cleanup finish before the app is returned, and the cleanup of unconfirmed reports then repeats
 * on a timer until the app closes. Errors thrown in routes end in a single handler that chooses
 * status, headers and wording.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';

import { dateienAufraeumen, unbestaetigteEntfernen } from './aufraeumen';
import { schrankenAnlegen } from './begrenzung';
import { AntwortCache } from './cache';
import { datenbankOeffnen } from './db';
import { HttpFehler } from './fehler';
import { fotoRouten } from './fotos';
import { koepfeEinrichten } from './koepfe';
import { konfigAus, type ServerOptions } from './konfig';
import type { Kontext } from './kontext';
import { authRouten } from './routen/auth';
import { bestenlistenRouten } from './routen/bestenlisten';
import { kontoRouten } from './routen/konto';
import { meldungsRouten } from './routen/meldungen';
import { oeffentlicheRouten } from './routen/oeffentlich';
import { teamRouten } from './routen/teams';
import { datenbankLeer, demoDatenAnlegen } from './seed';
import { testModusEinrichten } from './testmodus';
import { webEinrichten } from './web';

/**
 * Gives the decoration added in buildServer its type, so code that holds only the app can reach
 * the same context as the routes.
 */
declare module 'fastify' {
  interface FastifyInstance {
    verdalis: Kontext;
  }
}

const AUFRAEUMEN_ALLE_MS = 60 * 60 * 1000;

// The Expo development server and any other page served from this machine.
const LOKALE_HERKUNFT = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * Without a target the stream key is left out and the logger keeps its default output. An empty
 * LOG_LEVEL counts as unset and gives info.
 */
function loggerOptionen(ziel: NodeJS.WritableStream | null) {
  return {
    ...(ziel ? { stream: ziel } : {}),
    level: process.env.LOG_LEVEL || 'info',
    // Only method, path and client: no headers (Authorization), no query, no body.
    serializers: {
      // Cutting at the question mark logs "/a?b=1" as "/a".
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        path: req.url.split('?')[0],
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
    redact: ['req.headers.authorization', 'req.body', 'headers.authorization'],
  };
}

// SQLITE_BUSY and its kinds (SQLITE_BUSY_SNAPSHOT …): the write lock stayed taken past busy_timeout.
const istBelegt = (err: { code?: unknown }) =>
  typeof err.code === 'string' && err.code.startsWith('SQLITE_BUSY');
/**
 * Covers a full disk or used-up quota reported by the file system as well as a database that
 * cannot grow, so both get the same answer.
 */
const istPlattVoll = (err: { code?: unknown }) =>
  err.code === 'ENOSPC' || err.code === 'EDQUOT' || err.code === 'SQLITE_FULL';

/**
 * Words the upload errors for the person sending the photo; other messages pass through unchanged.
 * The error handler calls this only for statuses below 500, so the text of an internal error does
 * not reach the client. A limit of 5242880 bytes reads as "5 MB".
 */
function fehlerText(err: FastifyError, maxFotoBytes: number): string {
  switch (err.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return `The photo is larger than ${Math.round(maxFotoBytes / (1024 * 1024))} MB.`;
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'Send one photo per request.';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'Photos are sent as a multipart form with the field "file".';
    default:
      return err.message;
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const cfg = konfigAus(options);
  // An existing directory is no error with recursive, so a restart passes here. It comes before
  // seeding and the file cleanup, which both work with photos.
  mkdirSync(cfg.fotoDir, { recursive: true });
  const db = datenbankOeffnen(cfg.dbPath);
  const k: Kontext = { db, cfg, cache: new AntwortCache(), schranken: schrankenAnlegen(cfg) };
  // Both conditions must hold, so a restart with data already present adds no demo records.
  if (cfg.seedIfEmpty && datenbankLeer(db)) await demoDatenAnlegen(db, cfg.fotoDir, cfg.seed, cfg.now());

  const app = Fastify({
    logger: cfg.logger ? loggerOptionen(cfg.logZiel) : false,
    trustProxy: cfg.trustProxy,
  });
  app.decorate('verdalis', k);

  // Reports go before files, because the file cleanup goes by whether a report still refers to a
  // photo. Both are awaited, so they are done before the app can take a request.
  const abgelaufen = await unbestaetigteEntfernen(k);
  const weg = await dateienAufraeumen(k);
  app.log.info(
    { unbestaetigt: abgelaufen, ...weg },
    `start: removed ${abgelaufen} unconfirmed reports past their time, ${weg.verwaist} photo files no report refers to and ${weg.temporaer} temporary files`,
  );
  // Repeats only the removal of reports, not the file cleanup. The catch matters: nobody awaits
  // this promise, and an unhandled rejection ends a Node process by default.
  const uhr = setInterval(() => {
    unbestaetigteEntfernen(k)
      .then((n) => {
        if (n > 0) app.log.info({ unbestaetigt: n }, `removed ${n} unconfirmed reports past their time`);
      })
      .catch((err: unknown) => app.log.error({ err }, 'removing old unconfirmed reports failed'));
  }, AUFRAEUMEN_ALLE_MS);
  // The DOM typings of the app project give setInterval a number; on Node it is a Timeout.
  (uhr as unknown as { unref: () => void }).unref();
  // The timer stops before the database closes, so no new run starts on a closed connection.
  app.addHook('onClose', async () => {
    clearInterval(uhr);
    db.close();
  });

  // The order of the cases matters. Busy and full storage are recognised by code before the
  // general rule, which would turn an error without a statusCode into a plain 500.
  app.setErrorHandler<FastifyError>((err, req, reply) => {
    // A client that went away mid-upload is no fault of the server, and there is nobody to answer.
    if (req.raw.aborted || (req.raw.destroyed && !req.raw.complete)) {
      req.log.info({ path: req.url.split('?')[0] }, 'client aborted the request');
      // Hijacking tells Fastify that it must not send a reply itself.
      return reply.hijack();
    }
    if (istBelegt(err)) {
      // Another writer holds the database longer than the short wait: the client tries again soon.
      req.log.warn({ path: req.url.split('?')[0] }, 'database busy');
      return reply
        .code(503)
        .header('Retry-After', '1')
        .send({ detail: 'The server is busy. Please try again in a moment.' });
    }
    if (istPlattVoll(err)) {
      req.log.error({ path: req.url.split('?')[0], code: err.code }, 'disk full');
      return reply
        .code(507)
        .send({ detail: 'The server has no room to store this right now. Please try again later.' });
    }
    // A missing status or one below 400 becomes 500, so an error cannot leave as a success.
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (err instanceof HttpFehler && err.nachSekunden !== undefined)
      reply.header('Retry-After', String(err.nachSekunden));
    // The full error goes to the log, while the client gets a fixed text. Any status from 500 up,
    // such as 503, is sent as 500 here.
    if (status >= 500) {
      req.log.error({ err }, 'request failed');
      return reply.code(500).send({ detail: 'Internal server error.' });
    }
    // HTTP requires a 401 to name the scheme the client should authenticate with.
    if (status === 401) reply.header('WWW-Authenticate', 'Bearer');
    return reply.code(status).send({ detail: fehlerText(err, cfg.maxFotoBytes) });
  });

  koepfeEinrichten(app);
  // Hooks first, so planned failures and the request log cover every route.
  if (cfg.testMode) testModusEinrichten(app, k);

  await app.register(cors, {
    // The pattern is anchored at both ends: localhost with any port matches, a longer host name
    // beginning with localhost does not. Other origins get no CORS headers, but their requests are
    // not rejected by this.
    origin: (herkunft, fertig) => fertig(null, herkunft !== undefined && LOKALE_HERKUNFT.test(herkunft)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    // Retry-After tells a refused client when to come back; script on another origin reads it only so.
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
  // Six parts are the one file plus five fields. Going over a limit raises the FST_ codes that
  // fehlerText puts into words.
  await app.register(multipart, {
    limits: { fileSize: cfg.maxFotoBytes, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
  });

  oeffentlicheRouten(app, k);
  bestenlistenRouten(app, k);
  authRouten(app, k);
  kontoRouten(app, k);
  teamRouten(app, k);
  meldungsRouten(app, k);
  fotoRouten(app, k);
  await webEinrichten(app, cfg.distDir);
  return app;
}
