import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

// Each entry moves the schema one version up; entries are never edited once released.
const MIGRATIONEN: string[] = [
  `
  CREATE TABLE laender (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    flagge TEXT
  );
  CREATE TABLE kampagnen (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    symbol TEXT,
    start_datum TEXT NOT NULL,
    end_datum TEXT NOT NULL,
    beschreibung_de TEXT,
    beschreibung_en TEXT,
    beschreibung_fr TEXT,
    land TEXT NOT NULL REFERENCES laender(code),
    pool_cent INTEGER,
    waehrung TEXT NOT NULL DEFAULT 'EUR',
    schwelle INTEGER NOT NULL DEFAULT 0,
    leiter_prozent REAL NOT NULL DEFAULT 0,
    praemien_status TEXT NOT NULL DEFAULT 'live' CHECK (praemien_status IN ('verborgen', 'live', 'endgueltig')),
    bekanntgabe_am TEXT
  );
  CREATE TABLE benutzer (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    passwort_hash TEXT NOT NULL,
    rolle TEXT NOT NULL CHECK (rolle IN ('zentral_admin', 'sub_admin', 'leiter', 'team', 'mitglied')),
    erstellt_am TEXT NOT NULL
  );
  CREATE TABLE gruppen (
    id INTEGER PRIMARY KEY,
    kampagne_id INTEGER NOT NULL REFERENCES kampagnen(id),
    alias TEXT NOT NULL,
    leiter_id INTEGER REFERENCES benutzer(id) ON DELETE SET NULL,
    pflicht_fotos INTEGER,
    erstellt_am TEXT NOT NULL
  );
  CREATE INDEX gruppen_leiter ON gruppen(leiter_id);
  CREATE INDEX gruppen_kampagne ON gruppen(kampagne_id);
  CREATE TABLE teams (
    id INTEGER PRIMARY KEY,
    kampagne_id INTEGER NOT NULL REFERENCES kampagnen(id),
    konto_id INTEGER REFERENCES benutzer(id) ON DELETE SET NULL,
    gruppe_id INTEGER REFERENCES gruppen(id) ON DELETE SET NULL,
    alias TEXT,
    bezeichnung TEXT NOT NULL,
    land TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'aktiv' CHECK (status IN ('aktiv', 'gesperrt', 'beantragt')),
    kontakt_email TEXT,
    erstellt_am TEXT NOT NULL
  );
  CREATE INDEX teams_konto ON teams(konto_id);
  CREATE INDEX teams_gruppe ON teams(gruppe_id);
  CREATE TABLE meldungen (
    id INTEGER PRIMARY KEY,
    kampagne_id INTEGER NOT NULL REFERENCES kampagnen(id),
    gruppe_id INTEGER REFERENCES gruppen(id),
    team_id INTEGER REFERENCES teams(id),
    benutzer_id INTEGER REFERENCES benutzer(id) ON DELETE SET NULL,
    personen_anzahl INTEGER NOT NULL,
    dauer_minuten INTEGER NOT NULL,
    saecke INTEGER,
    text TEXT NOT NULL DEFAULT '',
    einwilligung INTEGER NOT NULL,
    bestaetigt INTEGER NOT NULL DEFAULT 0,
    datum TEXT NOT NULL,
    bestaetigt_am TEXT,
    CHECK ((gruppe_id IS NULL) <> (team_id IS NULL))
  );
  CREATE INDEX meldungen_feed ON meldungen(bestaetigt, datum DESC, id DESC);
  CREATE INDEX meldungen_kampagne ON meldungen(kampagne_id, bestaetigt, datum DESC);
  CREATE INDEX meldungen_team ON meldungen(team_id, bestaetigt);
  CREATE INDEX meldungen_gruppe ON meldungen(gruppe_id, bestaetigt);
  CREATE INDEX meldungen_benutzer ON meldungen(benutzer_id);
  CREATE TABLE fotos (
    id INTEGER PRIMARY KEY,
    meldung_id INTEGER NOT NULL REFERENCES meldungen(id) ON DELETE CASCADE,
    datei TEXT NOT NULL,
    ist_gruppenfoto INTEGER NOT NULL,
    erstellt_am TEXT NOT NULL
  );
  CREATE INDEX fotos_meldung ON fotos(meldung_id, ist_gruppenfoto);
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
    art TEXT NOT NULL CHECK (art IN ('access', 'refresh')),
    laeuft_ab INTEGER NOT NULL
  );
  CREATE INDEX tokens_benutzer ON tokens(benutzer_id);
  CREATE TABLE reset_tokens (
    hash TEXT PRIMARY KEY,
    benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
    laeuft_ab INTEGER NOT NULL
  );
  CREATE TABLE auszahlung (
    benutzer_id INTEGER PRIMARY KEY REFERENCES benutzer(id) ON DELETE CASCADE,
    empfaenger TEXT NOT NULL,
    telefon TEXT NOT NULL,
    stadt TEXT NOT NULL,
    land TEXT NOT NULL,
    geaendert_am TEXT NOT NULL
  );
  CREATE TABLE support_nachrichten (
    id INTEGER PRIMARY KEY,
    benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
    betreff TEXT NOT NULL,
    nachricht TEXT NOT NULL,
    erstellt_am TEXT NOT NULL
  );
  CREATE TABLE gruppen_antraege (
    id INTEGER PRIMARY KEY,
    kampagne_id INTEGER NOT NULL REFERENCES kampagnen(id),
    alias TEXT NOT NULL,
    kontakt_name TEXT NOT NULL,
    kontakt_email TEXT NOT NULL,
    nachricht TEXT NOT NULL DEFAULT '',
    erstellt_am TEXT NOT NULL
  );
  CREATE TABLE einstellungen (
    schluessel TEXT PRIMARY KEY,
    wert TEXT NOT NULL
  );
  `,
  // The hash of the bytes an action photo arrived with: the same upload sent again (its answer was
  // lost on the way back) is recognised instead of stored twice.
  `
  ALTER TABLE fotos ADD COLUMN quelle_hash TEXT;
  CREATE INDEX fotos_meldung_hash ON fotos (meldung_id, quelle_hash);
  `,
  // One action photo per picture and report, held by the database itself: parallel uploads of the
  // same bytes once slipped past a check made before the slow decode. Copies stored before go (their
  // files are removed at the next start, as nothing refers to them any more).
  `
  DELETE FROM fotos WHERE ist_gruppenfoto = 0 AND quelle_hash IS NOT NULL AND id NOT IN (
    SELECT MIN(id) FROM fotos WHERE ist_gruppenfoto = 0 AND quelle_hash IS NOT NULL GROUP BY meldung_id, quelle_hash
  );
  DROP INDEX fotos_meldung_hash;
  CREATE UNIQUE INDEX fotos_aktion_einmal ON fotos (meldung_id, quelle_hash) WHERE ist_gruppenfoto = 0;
  CREATE INDEX tokens_ablauf ON tokens (laeuft_ab);
  CREATE INDEX support_benutzer ON support_nachrichten (benutzer_id, erstellt_am);
  CREATE INDEX meldungen_benutzer_datum ON meldungen (benutzer_id, datum);
  `,
  // The first answer to a creation per idempotency key and account, so a creation sent again after
  // its answer was lost gets that answer instead of making a second record.
  `
  CREATE TABLE idempotenz (
    benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
    schluessel TEXT NOT NULL,
    pfad TEXT NOT NULL,
    status INTEGER NOT NULL,
    antwort TEXT NOT NULL,
    erstellt_am INTEGER NOT NULL,
    PRIMARY KEY (benutzer_id, schluessel)
  );
  CREATE INDEX idempotenz_alter ON idempotenz (erstellt_am);
  `,
  // The hash of the body that came with the key, so the key sent with another body is refused
  // instead of answered with the first record. Rows kept before have none and match any body.
  `
  ALTER TABLE idempotenz ADD COLUMN koerper_hash TEXT;
  `,
];

export const BUSY_TIMEOUT_MS = 250;

/**
 * A database at version v has run the entries with index 0 to v - 1, so appending an entry raises
 * this number by itself.
 */
export const SCHEMA_VERSION = MIGRATIONEN.length;

/**
 * Runs the outstanding migrations in order. An error is passed on to whoever opens the database;
 * the entries finished before it stay applied.
 */
function migrieren(db: Db): void {
  // The version table is created outside the migration list because it must be readable before the
  // first entry runs. On later opens this does nothing.
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const zeile = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
  // A new database needs this row, because the UPDATE below changes an existing row and adds none.
  // Without it the version would not be saved, and the next open would start again at 0 and fail
  // on tables that already exist.
  if (!zeile) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  const stand = zeile?.version ?? 0;
  // A database at version 2 with four entries in the list runs indexes 2 and 3 and ends at version
  // 4. One that is already up to date skips the loop.
  for (let v = stand; v < MIGRATIONEN.length; v++) {
    // Schema change and version number are committed together, since SQLite also rolls back
    // CREATE, ALTER and DROP. If an entry fails halfway, neither remains, and the next open tries
    // that same entry again.
    db.transaction(() => {
      db.exec(MIGRATIONEN[v]);
      db.prepare('UPDATE schema_version SET version = ?').run(v + 1);
    })();
  }
}

export function datenbankOeffnen(pfad: string): Db {
  if (pfad !== ':memory:') mkdirSync(path.dirname(pfad), { recursive: true });
  const db = new Database(pfad);
  if (pfad !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // The driver waits for a lock inside the event loop, where every other request waits with it: a
  // write that does not get the lock soon is answered 503 instead (reads never need it in WAL mode).
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  migrieren(db);
  return db;
}

export function einstellung(db: Db, schluessel: string): string | null {
  const z = db.prepare('SELECT wert FROM einstellungen WHERE schluessel = ?').get(schluessel) as
    { wert: string } | undefined;
  // The column is NOT NULL, so null can only mean that the key has no row.
  return z?.wert ?? null;
}

export function einstellungSetzen(db: Db, schluessel: string, wert: string): void {
  // Insert and overwrite are one statement, decided by the primary key, so no other write can slip
  // in between a lookup and the change. Values are stored as text; callers convert numbers or
  // flags themselves.
  db.prepare(
    'INSERT INTO einstellungen (schluessel, wert) VALUES (?, ?) ON CONFLICT(schluessel) DO UPDATE SET wert = excluded.wert',
  ).run(schluessel, wert);
}
