import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KOSTEN = { N: 16384, r: 8, p: 1 };
const LAENGE = 64;

function scryptAsync(passwort: string, salz: Buffer, optionen: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(passwort, salz, LAENGE, { ...optionen, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", so the cost can be raised later without breaking stored hashes. */
export async function passwortHashen(passwort: string): Promise<string> {
  const salz = randomBytes(16);
  const hash = await scryptAsync(passwort, salz, KOSTEN);
  return ['scrypt', KOSTEN.N, KOSTEN.r, KOSTEN.p, salz.toString('base64'), hash.toString('base64')].join('$');
}

export async function passwortPruefen(passwort: string, gespeichert: string): Promise<boolean> {
  const teile = gespeichert.split('$');
  if (teile.length !== 6 || teile[0] !== 'scrypt') return false;
  const [, n, r, p, salz, hash] = teile;
  const erwartet = Buffer.from(hash, 'base64');
  const ist = await scryptAsync(passwort, Buffer.from(salz, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return ist.length === erwartet.length && timingSafeEqual(ist, erwartet);
}

// Checked against unknown e-mail addresses, so a sign-in takes as long whether the account exists or not.
let attrappe: Promise<string> | null = null;
export function attrappenHash(): Promise<string> {
  attrappe ??= passwortHashen(randomBytes(16).toString('hex'));
  return attrappe;
}
