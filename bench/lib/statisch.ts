/*
 * Puts one exported web folder behind a loopback HTTP server and hands back its address together
 * with a function that stops it. A request settles three things in turn: the file, the compressed
 * copy to send for it, and the headers. The choice of encoding, the caching test and the preload
 * header come from the reference server's own module.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { istGehasht, kodierungWaehlen, koepfeDerSeite } from '../../server/web';
import { HOST } from './prozess';

const TYPEN: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * The suffix is appended, not swapped in: index.html has its copies beside it as index.html.br and
 * index.html.gz.
 */
const ENDUNG = { br: '.br', gzip: '.gz' } as const;

export interface StatischerServer {
  url: string;
  stoppen: () => Promise<void>;
}

/**
 * Serves a web export as the reference server does: the precompressed copy the client accepts, the
 * same caching, a page's bundles named in its `Link` header, and index.html for every other path.
 */
export function statischServieren(root: string): Promise<StatischerServer> {
  const wurzel = path.resolve(root);
  const server: Server = createServer((req, res) => {
    const pfad = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let datei = path.resolve(wurzel, `.${pfad}`);
    // The separator is part of the test: with the root /tmp/dist, a sibling such as /tmp/dist-alt
    // would pass a bare prefix check. A request for / resolves to the root itself, fails the test
    // and so gets index.html.
    if (!datei.startsWith(wurzel + path.sep) || !existsSync(datei) || !statSync(datei).isFile()) {
      datei = path.join(wurzel, 'index.html');
    }
    const kodierung = kodierungWaehlen(req.headers['accept-encoding']);
    const kopie = kodierung ? datei + ENDUNG[kodierung] : '';
    // Without a copy on disk the plain file goes out, and Content-Encoding is then left out.
    const gesendet = kopie && existsSync(kopie) ? kopie : datei;
    const vorladen = datei.endsWith('.html') ? koepfeDerSeite(datei).vorladen : null;
    res.writeHead(200, {
      ...(vorladen ? { Link: vorladen } : {}),
      'Content-Type': TYPEN[path.extname(datei)] ?? 'application/octet-stream',
      'Content-Length': statSync(gesendet).size,
      'Cache-Control': istGehasht(datei) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gesendet !== datei ? { 'Content-Encoding': kodierung as string } : {}),
    });
    createReadStream(gesendet).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const adresse = server.address();
      const port = typeof adresse === 'object' && adresse ? adresse.port : 0;
      resolve({
        url: `http://${HOST}:${port}`,
        stoppen: () =>
          new Promise<void>((r) => {
            // close() waits for open connections, so a browser's kept-alive ones would delay it.
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}
