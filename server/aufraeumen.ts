import { readdir, unlink } from 'node:fs/promises';
import path from 'node:path';

import { FOTO_NAME, fotoEntfernen, TEMP_ENDUNG } from './fotos';
import type { Kontext } from './kontext';

const KOPIE_NAME = /^([0-9a-f]{32})-[0-9]+\.jpg$/;

export interface Aufgeraeumt {
  verwaist: number;
  temporaer: number;
}

/**
 * Removes what a crash can leave in the photo folder: photos no row refers to (written, but the row
 * never stored), scaled copies of photos that are gone, and temporary files. Runs at start, before
 * the server takes requests, so no upload is under way.
 */
export async function dateienAufraeumen(k: Kontext): Promise<Aufgeraeumt> {
  const benutzt = new Set(
    (k.db.prepare('SELECT DISTINCT datei FROM fotos').all() as { datei: string }[]).map((z) => z.datei),
  );
  const ergebnis: Aufgeraeumt = { verwaist: 0, temporaer: 0 };
  const weg = async (datei: string, art: keyof Aufgeraeumt) => {
    await unlink(datei);
    ergebnis[art]++;
  };
  const kopien = path.join(k.cfg.fotoDir, 'w');
  for (const name of await readdir(k.cfg.fotoDir).catch(() => [] as string[])) {
    if (name.endsWith(TEMP_ENDUNG)) await weg(path.join(k.cfg.fotoDir, name), 'temporaer');
    else if (FOTO_NAME.test(name) && !benutzt.has(name))
      await weg(path.join(k.cfg.fotoDir, name), 'verwaist');
  }
  for (const name of await readdir(kopien).catch(() => [] as string[])) {
    const kopie = KOPIE_NAME.exec(name);
    if (name.endsWith(TEMP_ENDUNG)) await weg(path.join(kopien, name), 'temporaer');
    else if (kopie && !benutzt.has(`${kopie[1]}.jpg`)) await weg(path.join(kopien, name), 'verwaist');
  }
  return ergebnis;
}

/** Removes unconfirmed reports older than the setting allows, with their photos; gives their number. */
export async function unbestaetigteEntfernen(k: Kontext): Promise<number> {
  const grenze = new Date(k.cfg.now().getTime() - k.cfg.grenzen.unbestaetigtLoeschenNachMs).toISOString();
  const { ids, dateien } = k.db
    .transaction(() => {
      const ids = (
        k.db.prepare('SELECT id FROM meldungen WHERE bestaetigt = 0 AND datum < ?').all(grenze) as {
          id: number;
        }[]
      ).map((z) => z.id);
      const dateien: string[] = [];
      const fotos = k.db.prepare('SELECT datei FROM fotos WHERE meldung_id = ?');
      const loeschen = k.db.prepare('DELETE FROM meldungen WHERE id = ? AND bestaetigt = 0');
      for (const id of ids) {
        for (const f of fotos.all(id) as { datei: string }[]) dateien.push(f.datei);
        // The photo rows go with the report (foreign key with cascade).
        loeschen.run(id);
      }
      return { ids, dateien };
    })
    .immediate();
  for (const datei of new Set(dateien)) await fotoEntfernen(k, datei);
  return ids.length;
}
