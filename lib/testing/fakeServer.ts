import { API_URL } from '../config';

export interface Aufruf {
  method: string;
  /** Path with query, as the app asked for it. */
  pfad: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface Antwort {
  status?: number;
  body?: unknown;
  /** Raw text body, sent as it is (for HTML error pages and broken JSON). */
  text?: string;
}

type Handler = Antwort | ((aufruf: Aufruf, nummer: number) => Antwort | Promise<Antwort>);

/**
 * A scripted server at the fetch boundary: answers by "METHOD /path" (query ignored unless the key
 * holds one) and records every call in order. Unknown routes answer 404.
 */
export function fakeServer(routen: Record<string, Handler>) {
  const aufrufe: Aufruf[] = [];
  const zaehler = new Map<string, number>();

  const fetchMock = jest.fn(async (eingabe: unknown, init?: RequestInit) => {
    const url = String(eingabe);
    const pfad = url.startsWith(API_URL) ? url.slice(API_URL.length) : url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const headers = { ...((init?.headers as Record<string, string>) ?? {}) };
    let body: unknown = init?.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the text
      }
    }
    const aufruf: Aufruf = { method, pfad, headers, body };
    aufrufe.push(aufruf);

    const ohneQuery = pfad.split('?')[0];
    const schluessel = [`${method} ${pfad}`, `${method} ${ohneQuery}`].find((k) => k in routen);
    if (!schluessel) return antwort({ status: 404, body: { detail: 'Not Found' } });
    const nummer = (zaehler.get(schluessel) ?? 0) + 1;
    zaehler.set(schluessel, nummer);
    const handler = routen[schluessel];
    return antwort(typeof handler === 'function' ? await handler(aufruf, nummer) : handler);
  });

  global.fetch = fetchMock as unknown as typeof fetch;
  global.XMLHttpRequest = xhrUeber(fetchMock) as unknown as typeof XMLHttpRequest;

  return {
    aufrufe,
    fetchMock,
    /** The calls as "METHOD /path" lines, for asserting order. */
    zeilen: () => aufrufe.map((a) => `${a.method} ${a.pfad}`),
    anzahl: (method: string, pfad: string) =>
      aufrufe.filter((a) => a.method === method && a.pfad === pfad).length,
  };
}

function antwort({ status = 200, body, text }: Antwort): Response {
  const inhalt = text ?? (status === 204 || body === undefined ? '' : JSON.stringify(body));
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => inhalt,
    json: async () => JSON.parse(inhalt),
  } as Response;
}

/** A promise with its resolve at hand, for answers that arrive when the test decides. */
export function aufschub<T>() {
  let resolve!: (wert: T) => void;
  let reject!: (grund: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type FetchArt = (eingabe: unknown, init?: RequestInit) => Promise<Response>;

/**
 * Uploads go through XMLHttpRequest; this one hands each request to the same scripted fetch, so
 * uploads are answered and recorded like every other call.
 */
export function xhrUeber(fetchArt: FetchArt) {
  return class FakeXhr {
    status = 0;
    responseText = '';
    upload: { onprogress: (() => void) | null } = { onprogress: null };
    onprogress: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    private abgebrochen = false;

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, wert: string) {
      this.headers[name] = wert;
    }
    abort() {
      this.abgebrochen = true;
      this.onabort?.();
    }
    send(body: unknown) {
      fetchArt(this.url, { method: this.method, headers: this.headers, body: body as BodyInit }).then(
        async (res) => {
          if (this.abgebrochen) return;
          this.upload.onprogress?.();
          this.status = res.status;
          this.responseText = await res.text();
          this.onload?.();
        },
        () => {
          if (!this.abgebrochen) this.onerror?.();
        },
      );
    }
  };
}
