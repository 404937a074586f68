import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { MAX_FOTOS_PRO_MELDUNG } from '../lib/grenzen';
import { HttpFehler } from './fehler';
import type { Kontext } from './kontext';

/** The only names the server hands out and serves: 32 hex digits and ".jpg". */
export const FOTO_NAME = /^[0-9a-f]{32}\.jpg$/;

const RASTER = new Set(['jpeg', 'png', 'webp', 'gif', 'tiff', 'heif', 'avif']);
const MAX_SEITE = 2400;

export const neuerFotoName = (): string => `${randomBytes(16).toString('hex')}.jpg`;

/**
 * Decodes the upload and writes it anew as JPEG: what is stored is always an image the server made
 * itself, whatever the client called the file. Turning by EXIF orientation also drops the metadata
 * (camera, GPS position).
 */
export async function alsJpeg(daten: Buffer): Promise<Buffer> {
  try {
    const bild = sharp(daten, { failOn: 'error', limitInputPixels: 100_000_000 });
    const meta = await bild.metadata();
    if (!meta.format || !RASTER.has(meta.format)) throw new Error(`format ${meta.format}`);
    return await bild
      .rotate()
      .resize({ width: MAX_SEITE, height: MAX_SEITE, fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 85 })
      .toBuffer();
  } catch {
    throw new HttpFehler(415, 'The file is not an image the server can read (JPEG, PNG, WebP, GIF or AVIF).');
  }
}

export async function fotoAblegen(fotoDir: string, jpeg: Buffer): Promise<string> {
  const name = neuerFotoName();
  await writeFile(path.join(fotoDir, name), jpeg, { flag: 'wx' });
  return name;
}

async function formularLesen(req: FastifyRequest): Promise<{ daten: Buffer; gruppenfoto: boolean }> {
  let daten: Buffer | null = null;
  let gruppenfoto = false;
  if (!req.isMultipart())
    throw new HttpFehler(415, 'Photos are sent as a multipart form with the field "file".');
  for await (const teil of req.parts()) {
    if (teil.type === 'file') {
      const inhalt = await teil.toBuffer();
      if (teil.fieldname === 'file' && daten === null) daten = inhalt;
    } else if (teil.fieldname === 'ist_gruppenfoto') {
      gruppenfoto = String(teil.value).trim().toLowerCase() === 'true';
    }
  }
  if (!daten) throw new HttpFehler(422, 'The form has no photo in the field "file".');
  return { daten, gruppenfoto };
}

/** Takes one photo of a report; a second group photo replaces the first. */
export async function fotoAnnehmen(k: Kontext, req: FastifyRequest, meldungId: number) {
  const { daten, gruppenfoto } = await formularLesen(req);
  const hash = createHash('sha256').update(daten).digest('hex');
  if (!gruppenfoto) {
    const schonDa = k.db
      .prepare('SELECT id, datei FROM fotos WHERE meldung_id = ? AND ist_gruppenfoto = 0 AND quelle_hash = ?')
      .get(meldungId, hash) as { id: number; datei: string } | undefined;
    if (schonDa) return { id: schonDa.id, url: `/fotos/${schonDa.datei}`, ist_gruppenfoto: false };
  }
  const anzahl = (
    k.db.prepare('SELECT COUNT(*) AS n FROM fotos WHERE meldung_id = ?').get(meldungId) as { n: number }
  ).n;
  if (anzahl >= MAX_FOTOS_PRO_MELDUNG) {
    throw new HttpFehler(422, `A report holds at most ${MAX_FOTOS_PRO_MELDUNG} photos.`);
  }
  const name = await fotoAblegen(k.cfg.fotoDir, await alsJpeg(daten));
  const jetzt = k.cfg.now().toISOString();
  const alt = gruppenfoto
    ? (k.db
        .prepare('SELECT id, datei FROM fotos WHERE meldung_id = ? AND ist_gruppenfoto = 1')
        .get(meldungId) as { id: number; datei: string } | undefined)
    : undefined;
  let id: number;
  if (alt) {
    k.db.prepare('UPDATE fotos SET datei = ?, erstellt_am = ? WHERE id = ?').run(name, jetzt, alt.id);
    id = alt.id;
    const nochBenutzt = k.db.prepare('SELECT 1 FROM fotos WHERE datei = ?').get(alt.datei);
    if (!nochBenutzt) await unlink(path.join(k.cfg.fotoDir, alt.datei)).catch(() => undefined);
  } else {
    const r = k.db
      .prepare(
        'INSERT INTO fotos (meldung_id, datei, ist_gruppenfoto, erstellt_am, quelle_hash) VALUES (?, ?, ?, ?, ?)',
      )
      .run(meldungId, name, gruppenfoto ? 1 : 0, jetzt, hash);
    id = Number(r.lastInsertRowid);
  }
  return { id, url: `/fotos/${name}`, ist_gruppenfoto: gruppenfoto };
}

// Widths are rounded up to steps of 100 within these bounds, so the disk cache holds at most 20
// copies of a photo whatever widths are asked for.
export const BREITE_MIN = 100;
export const BREITE_MAX = 2000;

export function breiteStufe(w: number): number {
  const begrenzt = Math.min(BREITE_MAX, Math.max(BREITE_MIN, w));
  return Math.ceil(begrenzt / 100) * 100;
}

async function skaliert(fotoDir: string, name: string, breite: number): Promise<string> {
  const ordner = path.join(fotoDir, 'w');
  const ziel = path.join(ordner, `${name.slice(0, -4)}-${breite}.jpg`);
  try {
    await stat(ziel);
    return ziel;
  } catch {
    await mkdir(ordner, { recursive: true });
    const zwischen = `${ziel}.${randomBytes(4).toString('hex')}.tmp`;
    await sharp(path.join(fotoDir, name))
      .resize({ width: breite, withoutEnlargement: true })
      .jpeg({ quality: 80 })
      .toFile(zwischen);
    // Renaming is atomic, so a parallel request never reads a half-written copy.
    await rename(zwischen, ziel);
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
