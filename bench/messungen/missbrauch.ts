import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

import { median } from '../lib/statistik';

// The server under abuse: photo requests while sign-ins with ever new e-mails pour in, and its memory
// while many huge photos arrive at once. Only 127.0.0.1 is used; every loop is bounded in time and count.

const DEMO_LEITER = { email: 'leiter@okvara.example', passwort: 'leiter-demo-2026' };
const ANMELDE_PARALLEL = 50;
const MAX_ANFRAGEN = 20_000;

async function zeitMs(url: string): Promise<number> {
  const start = performance.now();
  const r = await fetch(url, { signal: AbortSignal.timeout(10_000) });
  await r.arrayBuffer();
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return performance.now() - start;
}

/** Photo GETs one after another for `ms`; their latencies. */
async function fotoLauf(fotoUrl: string, ms: number): Promise<number[]> {
  const ende = performance.now() + ms;
  const zeiten: number[] = [];
  while (performance.now() < ende && zeiten.length < MAX_ANFRAGEN) zeiten.push(await zeitMs(fotoUrl));
  return zeiten;
}

export interface FlutLauf {
  ruhigMs: number;
  flutMs: number;
  fotoAnfragen: { ruhig: number; flut: number };
  /** Sign-in answers during the spray, by status. */
  anmeldungen: Record<string, number>;
}

/**
 * The median photo request when the server is quiet, then while `ANMELDE_PARALLEL` clients send
 * sign-ins with e-mails never seen before (each costs a password hash, as the server checks a dummy
 * hash for unknown addresses).
 */
export async function fotoUnterAnmeldeflut(url: string, sekunden: number): Promise<FlutLauf> {
  const feed = (await (await fetch(`${url}/api/feed?limit=1`)).json()) as { foto_urls?: string[] }[];
  const foto = feed[0]?.foto_urls?.[0];
  if (!foto) throw new Error('the feed has no photo to request');
  const fotoUrl = `${url}${foto}`;
  await fotoLauf(fotoUrl, 500);
  const ruhig = await fotoLauf(fotoUrl, sekunden * 1000);

  const anmeldungen: Record<string, number> = {};
  let laeuft = true;
  let nummer = 0;
  const spruehen = async () => {
    while (laeuft && nummer < MAX_ANFRAGEN) {
      const email = `flut-${++nummer}-${Date.now()}@bench.example`;
      try {
        const r = await fetch(`${url}/api/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, passwort: 'falsch-falsch' }),
          signal: AbortSignal.timeout(10_000),
        });
        await r.arrayBuffer();
        anmeldungen[r.status] = (anmeldungen[r.status] ?? 0) + 1;
      } catch {
        anmeldungen.fehler = (anmeldungen.fehler ?? 0) + 1;
      }
    }
  };
  const sprueher = Array.from({ length: ANMELDE_PARALLEL }, spruehen);
  // The spray gets going before the photo requests are counted.
  await new Promise((r) => setTimeout(r, 300));
  const flut = await fotoLauf(fotoUrl, sekunden * 1000);
  laeuft = false;
  await Promise.all(sprueher);
  return {
    ruhigMs: median(ruhig),
    flutMs: median(flut),
    fotoAnfragen: { ruhig: ruhig.length, flut: flut.length },
    anmeldungen,
  };
}

/** The node process under a tsx launcher: the descendant with the most resident memory. */
export function serverProzess(pid: number): number {
  const eltern = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      eltern.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const nachkommen = [pid];
  for (let i = 0; i < nachkommen.length; i++) {
    for (const [kind, elter] of eltern) if (elter === nachkommen[i]) nachkommen.push(kind);
  }
  return nachkommen.reduce((best, p) => (rssKb(p, 'VmRSS') > rssKb(best, 'VmRSS') ? p : best), pid);
}

function rssKb(pid: number, feld: 'VmRSS' | 'VmHWM'): number {
  try {
    const m = new RegExp(`${feld}:\\s+(\\d+) kB`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) : 0;
  } catch {
    return 0;
  }
}

export interface SpeicherLauf {
  grundMb: number;
  /** Peak resident memory over each burst (the kernel's high-water mark, reset before each). */
  spitzeMb: Record<string, number>;
  status: Record<string, Record<string, number>>;
}

/**
 * Peak resident memory of the server while 16 clients upload at once: PNGs of 10,000 × 10,000 pixels
 * (small files of a huge picture, refused from their header) and PNGs of 7,000 × 7,000 (49 MP, under
 * the limit, so decoded in the queue and stored).
 */
export async function speicherBeiGrossenFotos(url: string, pid: number): Promise<SpeicherLauf> {
  const prozess = serverProzess(pid);
  const login = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_LEITER),
  });
  if (!login.ok) throw new Error(`demo leader sign-in: ${login.status}`);
  const auth = { authorization: `Bearer ${((await login.json()) as { access_token: string }).access_token}` };
  const gruppen = (await (await fetch(`${url}/api/meine-gruppen`, { headers: auth })).json()) as {
    gruppe_id: number;
  }[];
  const meldungen: number[] = [];
  for (const g of gruppen) {
    if (meldungen.length === 2) break;
    const r = await fetch(`${url}/api/meldungen`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({
        personen_anzahl: 2,
        dauer_minuten: 30,
        einwilligung: true,
        gruppe_id: g.gruppe_id,
      }),
    });
    if (r.status === 201) meldungen.push(((await r.json()) as { id: number }).id);
  }
  if (meldungen.length < 2) throw new Error('the demo leader has no two groups that can report');

  const png = (seite: number) =>
    sharp({ create: { width: seite, height: seite, channels: 3, background: '#3a7d44' } })
      .png()
      .toBuffer();
  const bursts: [string, Buffer, number][] = [
    ['16 × PNG 10000×10000', await png(10_000), meldungen[0]],
    ['16 × PNG 7000×7000', await png(7000), meldungen[1]],
  ];
  const grundMb = rssKb(prozess, 'VmRSS') / 1024;
  const spitzeMb: Record<string, number> = {};
  const status: Record<string, Record<string, number>> = {};
  for (const [name, daten, meldung] of bursts) {
    // Writing 5 resets the peak (VmHWM) of a process of one's own.
    writeFileSync(`/proc/${prozess}/clear_refs`, '5');
    const zaehler: Record<string, number> = {};
    await Promise.all(
      Array.from({ length: 16 }, async (_, i) => {
        const fd = new FormData();
        const bytes = Buffer.concat([daten, Buffer.from(`#${i}`)]);
        fd.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'gross.png');
        fd.append('ist_gruppenfoto', 'false');
        const r = await fetch(`${url}/api/meldungen/${meldung}/fotos`, {
          method: 'POST',
          headers: auth,
          body: fd,
          signal: AbortSignal.timeout(120_000),
        });
        await r.arrayBuffer();
        zaehler[r.status] = (zaehler[r.status] ?? 0) + 1;
      }),
    );
    spitzeMb[name] = rssKb(prozess, 'VmHWM') / 1024;
    status[name] = zaehler;
  }
  return { grundMb, spitzeMb, status };
}
