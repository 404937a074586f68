import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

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
};

export interface StatischerServer {
  url: string;
  stoppen: () => Promise<void>;
}

/** Serves a web export as the reference server does: files as they are, index.html for every other path. */
export function statischServieren(root: string): Promise<StatischerServer> {
  const wurzel = path.resolve(root);
  const server: Server = createServer((req, res) => {
    const pfad = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let datei = path.resolve(wurzel, `.${pfad}`);
    if (!datei.startsWith(wurzel + path.sep) || !existsSync(datei) || !statSync(datei).isFile()) {
      datei = path.join(wurzel, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPEN[path.extname(datei)] ?? 'application/octet-stream',
      'Content-Length': statSync(datei).size,
      'Cache-Control': 'no-cache',
    });
    createReadStream(datei).pipe(res);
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
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}
