import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { datenbankOeffnen } from '../db';
import { FOTO_NAME } from '../fotos';
import { konfigAus, optionenAusEnv } from '../konfig';
import { demoDatenAnlegen } from './index';

// Resets the database and fills it with the demo data. Stop a running server first.
async function main() {
  const cfg = konfigAus(optionenAusEnv());
  for (const endung of ['', '-wal', '-shm']) rmSync(cfg.dbPath + endung, { force: true });
  // Only files the server itself named are removed, whatever FOTO_DIR points at.
  try {
    for (const name of readdirSync(cfg.fotoDir)) {
      if (FOTO_NAME.test(name)) rmSync(path.join(cfg.fotoDir, name));
    }
    rmSync(path.join(cfg.fotoDir, 'w'), { recursive: true, force: true });
  } catch {
    // no photo folder yet
  }
  const aktionen = process.env.SEED_AKTIONEN ? Number(process.env.SEED_AKTIONEN) : undefined;
  const start = Date.now();
  const db = datenbankOeffnen(cfg.dbPath);
  await demoDatenAnlegen(db, cfg.fotoDir, cfg.seed, new Date(), { aktionen });
  db.close();
  console.log(`Demo data written to ${cfg.dbPath} in ${Date.now() - start} ms.`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
