import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, open, rename, stat, unlink } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { FOTO_BREITEN } from '../lib/grenzen';
import type { Warteschlange } from './begrenzung';
import { HttpFehler } from './fehler';
import { jpegOhneMetadaten, jpegQualitaet } from './jpeg';
import type { Kontext } from './kontext';

/** The only names the server hands out and serves: 32 hex digits and ".jpg". */
export const FOTO_NAME = /^[0-9a-f]{32}\.jpg$/;

const RASTER = new Set(['jpeg', 'png', 'webp', 'gif', 'tiff', 'heif', 'avif']);
const MAX_SEITE = 2400;
const NEU_QUALITAET = 85;
const NICHT_LESBAR = 'The file is not an image the server can read (JPEG, PNG, WebP, GIF or AVIF).';

export const neuerFotoName = (): string => `${randomBytes(16).toString('hex')}.jpg`;

/** Temporary files end so; whatever is left of them after a crash is removed at the next start. */
export const TEMP_ENDUNG = '.tmp';

/**
 * Writes a file so that it appears whole or not at all: a temporary name, synced to disk, then
 * renamed (atomic on one file system), then the folder synced so the new name survives a crash too.
 */
export async function dateiSicherSchreiben(ziel: string, daten: Buffer): Promise<void> {
  const zwischen = `${ziel}.${randomBytes(4).toString('hex')}${TEMP_ENDUNG}`;
  const datei = await open(zwischen, 'wx');
  try {
    await datei.writeFile(daten);
    await datei.sync();
  } catch (e) {
    await datei.close();
    await unlink(zwischen).catch(() => undefined);
    throw e;
  }
  await datei.close();
  await rename(zwischen, ziel);
  const ordner = await open(path.dirname(ziel), 'r');
  await ordner.sync().finally(() => ordner.close());
}

/**
 * What is stored of an upload. A JPEG the app prepared (upright, at most 2400 px, sRGB) keeps its
 * bytes and loses only its metadata segments (camera, GPS position): decoding and encoding it again
 * would add a generation of loss and bytes. Anything else is decoded, turned upright by its EXIF
 * orientation and written anew as JPEG (at most 2400 px), at no higher quality than a JPEG came in.
 * Either way the whole image is decoded once, so only a file that decodes is stored.
 */
export async function fotoAufbereiten(
  daten: Buffer,
  maxPixel: number,
  dekodieren: Warteschlange,
): Promise<Buffer> {
  const roh = () => sharp(daten, { failOn: 'error', limitInputPixels: maxPixel });
  let meta;
  try {
    // Reads the header only; the pixel limit is checked below, with a clearer answer than sharp's.
    meta = await sharp(daten, { failOn: 'error', limitInputPixels: false }).metadata();
  } catch {
    throw new HttpFehler(415, NICHT_LESBAR);
  }
  if (!meta.format || !RASTER.has(meta.format) || !meta.width || !meta.height)
    throw new HttpFehler(415, NICHT_LESBAR);
  // Checked on the header, before anything is decoded: a small PNG can stand for a huge picture.
  if (meta.width * meta.height > maxPixel) {
    throw new HttpFehler(
      413,
      `The photo has more than ${(maxPixel / 1e6).toFixed(0)} megapixels (${meta.width} × ${meta.height}).`,
    );
  }
  return dekodieren.ausfuehren(async () => {
    try {
      const aufrecht = (meta.orientation ?? 1) === 1;
      const passt = meta.width! <= MAX_SEITE && meta.height! <= MAX_SEITE;
      const srgb = meta.space === 'srgb' || meta.space === 'b-w';
      if (meta.format === 'jpeg' && aufrecht && passt && srgb) {
        const bereinigt = jpegOhneMetadaten(daten);
        if (bereinigt) {
          // The small copy is thrown away: what counts is that every byte decoded without error.
          await sharp(bereinigt, { failOn: 'error' }).resize(64, 64, { fit: 'inside' }).raw().toBuffer();
          return bereinigt;
        }
      }
      let qualitaet = NEU_QUALITAET;
      if (meta.format === 'jpeg') {
        try {
          qualitaet = Math.min(NEU_QUALITAET, jpegQualitaet(daten) ?? NEU_QUALITAET);
        } catch {
          // tables cut off: the decode below decides
        }
      }
      const bild = roh();
      // Turning costs a copy of the decoded picture, so only a photo that needs it is turned.
      if (!aufrecht) bild.rotate();
      return await bild
        .resize({ width: MAX_SEITE, height: MAX_SEITE, fit: 'inside', withoutEnlargement: true })
        .jpeg({ quality: qualitaet })
        .toBuffer();
    } catch {
      throw new HttpFehler(415, NICHT_LESBAR);
    }
  });
}

export async function fotoAblegen(fotoDir: string, jpeg: Buffer): Promise<string> {
  const name = neuerFotoName();
  const ziel = path.join(fotoDir, name);
  try {
    await dateiSicherSchreiben(ziel, jpeg);
  } catch (e) {
    // A failure after the rename (the folder's sync) must not leave a file no row will refer to.
    await unlink(ziel).catch(() => undefined);
    throw e;
  }
  return name;
}

/** Removes a photo file and its scaled copies, unless a row still refers to it. */
export async function fotoEntfernen(k: Kontext, name: string): Promise<void> {
  if (k.db.prepare('SELECT 1 FROM fotos WHERE datei = ?').get(name)) return;
  const stamm = name.slice(0, -4);
  const kopien = [];
  for (let b = BREITE_MIN; b <= BREITE_MAX; b += 100)
    kopien.push(path.join(k.cfg.fotoDir, 'w', `${stamm}-${b}.jpg`));
  await Promise.all([path.join(k.cfg.fotoDir, name), ...kopien].map((d) => unlink(d).catch(() => undefined)));
}

async function formularLesen(req: FastifyRequest): Promise<{ daten: Buffer; gruppenfoto: boolean }> {
  let daten: Buffer | null = null;
  let gruppenfoto = false;
  if (!req.isMultipart())
    throw new HttpFehler(415, 'Photos are sent as a multipart form with the field "file".');
  try {
    for await (const teil of req.parts()) {
      if (teil.type === 'file') {
        const inhalt = await teil.toBuffer();
        if (teil.fieldname === 'file' && daten === null) daten = inhalt;
      } else if (teil.fieldname === 'ist_gruppenfoto') {
        gruppenfoto = String(teil.value).trim().toLowerCase() === 'true';
      }
    }
  } catch (e) {
    // The plugin's own refusals (too large, too many parts) carry their status; a client gone away
    // is handled by the error handler. What is left is a form the parser could not read: no
    // boundary, or a body cut short.
    const status = (e as { statusCode?: unknown }).statusCode;
    if ((typeof status === 'number' && status < 500) || req.raw.aborted) throw e;
    throw new HttpFehler(400, 'The form could not be read: it has no boundary or ends too early.');
  }
  if (!daten) throw new HttpFehler(422, 'The form has no photo in the field "file".');
  return { daten, gruppenfoto };
}

type FotoAntwort = { id: number; url: string; ist_gruppenfoto: boolean };

const BESTAETIGT = 'This report is already confirmed; no photos can be added.';

/**
 * The checks of a new photo against the stored ones. They run twice: before the slow decode, so a
 * refused upload costs no decode, and again in the transaction that stores the row, because other
 * uploads and the confirmation may have come in between. The unique index on report and source hash
 * holds the duplicate rule even against a check forgotten here.
 */
function pruefen(k: Kontext, meldungId: number, hash: string, gruppenfoto: boolean) {
  const m = k.db.prepare('SELECT bestaetigt FROM meldungen WHERE id = ?').get(meldungId) as
    { bestaetigt: number } | undefined;
  if (!m) throw new HttpFehler(404, 'Report not found.');
  if (m.bestaetigt) throw new HttpFehler(403, BESTAETIGT);
  if (gruppenfoto) {
    const alt = k.db
      .prepare('SELECT id, datei FROM fotos WHERE meldung_id = ? AND ist_gruppenfoto = 1')
      .get(meldungId) as { id: number; datei: string } | undefined;
    // Replacing the group photo adds no row, so the limit does not apply to it.
    if (alt) return { alt, doppelt: undefined };
  } else {
    const doppelt = k.db
      .prepare('SELECT id, datei FROM fotos WHERE meldung_id = ? AND ist_gruppenfoto = 0 AND quelle_hash = ?')
      .get(meldungId, hash) as { id: number; datei: string } | undefined;
    if (doppelt) return { alt: undefined, doppelt };
  }
  const anzahl = (
    k.db.prepare('SELECT COUNT(*) AS n FROM fotos WHERE meldung_id = ?').get(meldungId) as { n: number }
  ).n;
  const max = k.cfg.grenzen.maxFotosProMeldung;
  if (anzahl >= max) throw new HttpFehler(422, `A report holds at most ${max} photos.`);
  return { alt: undefined, doppelt: undefined };
}

/** Takes one photo of a report; a second group photo replaces the first. */
export async function fotoAnnehmen(k: Kontext, req: FastifyRequest, meldungId: number): Promise<FotoAntwort> {
  const { daten, gruppenfoto } = await formularLesen(req);
  const hash = createHash('sha256').update(daten).digest('hex');
  const vorher = pruefen(k, meldungId, hash, gruppenfoto);
  if (vorher.doppelt)
    return { id: vorher.doppelt.id, url: `/fotos/${vorher.doppelt.datei}`, ist_gruppenfoto: false };
  const jpeg = await fotoAufbereiten(daten, k.cfg.grenzen.maxPixel, k.schranken.dekodieren);
  const name = await fotoAblegen(k.cfg.fotoDir, jpeg);
  let ergebnis: { antwort: FotoAntwort; frei: string | null };
  try {
    // IMMEDIATE takes the write lock before the checks, so nothing commits between check and insert.
    ergebnis = k.db
      .transaction(() => {
        const jetzt = pruefen(k, meldungId, hash, gruppenfoto);
        const zeit = k.cfg.now().toISOString();
        if (jetzt.doppelt) {
          const antwort = {
            id: jetzt.doppelt.id,
            url: `/fotos/${jetzt.doppelt.datei}`,
            ist_gruppenfoto: false,
          };
          return { antwort, frei: name };
        }
        if (jetzt.alt) {
          k.db
            .prepare('UPDATE fotos SET datei = ?, erstellt_am = ? WHERE id = ?')
            .run(name, zeit, jetzt.alt.id);
          return {
            antwort: { id: jetzt.alt.id, url: `/fotos/${name}`, ist_gruppenfoto: true },
            frei: jetzt.alt.datei,
          };
        }
        const r = k.db
          .prepare(
            'INSERT INTO fotos (meldung_id, datei, ist_gruppenfoto, erstellt_am, quelle_hash) VALUES (?, ?, ?, ?, ?)',
          )
          .run(meldungId, name, gruppenfoto ? 1 : 0, zeit, gruppenfoto ? null : hash);
        const antwort = {
          id: Number(r.lastInsertRowid),
          url: `/fotos/${name}`,
          ist_gruppenfoto: gruppenfoto,
        };
        return { antwort, frei: null };
      })
      .immediate();
  } catch (e) {
    // Refused at the last check: the file written for it must not stay behind.
    await fotoEntfernen(k, name);
    throw e;
  }
  if (ergebnis.frei) await fotoEntfernen(k, ergebnis.frei);
  return ergebnis.antwort;
}

// Copies an earlier server kept, at every step of 100 within these bounds, are removed with their
// photo as well.
export const BREITE_MIN = 100;
export const BREITE_MAX = 2000;

/** The width step a requested width is scaled to: the first that covers it, so few copies per photo. */
export function breiteStufe(w: number): number {
  return FOTO_BREITEN.find((stufe) => stufe >= w) ?? FOTO_BREITEN[FOTO_BREITEN.length - 1];
}

async function skaliert(fotoDir: string, name: string, breite: number): Promise<string> {
  const ordner = path.join(fotoDir, 'w');
  const ziel = path.join(ordner, `${name.slice(0, -4)}-${breite}.jpg`);
  try {
    await stat(ziel);
    return ziel;
  } catch {
    await mkdir(ordner, { recursive: true });
    const kopie = await sharp(path.join(fotoDir, name))
      .resize({ width: breite, withoutEnlargement: true })
      .jpeg({ quality: 80 })
      .toBuffer();
    // Written whole under a temporary name and renamed, so a parallel request never reads half a copy.
    await dateiSicherSchreiben(ziel, kopie);
    return ziel;
  }
}

export function fotoRouten(app: FastifyInstance, k: Kontext): void {
  app.get<{ Params: { name: string }; Querystring: { w?: unknown } }>('/fotos/:name', async (req, reply) => {
    const { name } = req.params;
    if (!FOTO_NAME.test(name)) throw new HttpFehler(404, 'Photo not found.');
    const original = path.join(k.cfg.fotoDir, name);
    let info;
    try {
      info = await stat(original);
    } catch {
      throw new HttpFehler(404, 'Photo not found.');
    }
    let datei = original;
    const w = req.query.w;
    if (w !== undefined) {
      if (typeof w !== 'string' || !/^[0-9]{1,6}$/.test(w))
        throw new HttpFehler(400, 'w must be a width in pixels.');
      datei = await skaliert(k.cfg.fotoDir, name, breiteStufe(Number(w)));
    }
    // Names are random and a photo never changes, so caches may keep it for good.
    return reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('Last-Modified', info.mtime.toUTCString())
      .type('image/jpeg')
      .send(createReadStream(datei));
  });
}
