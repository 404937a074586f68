import { ApiError } from './apiError';
import { browserOeffnen } from './browser';
import { API_URL, JSON_ZEITLIMIT_MS, UPLOAD_STILLSTAND_MS, WEB_URL } from './config';
import { formularSenden, senden } from './uebertragung';
import { dateiAnhaengen } from './uploadTeil';
import { vorabAntwortNehmen } from './vorabAntworten';

export { ApiError } from './apiError';

/**
 * Renews the access token after a call made with `verwendet` was refused. Yields the token to repeat
 * the call with, or nothing when the session is refused for good; it throws when the renewal failed
 * for a passing reason, and the call then fails with that failure.
 */
type RefreshHandler = (verwendet: string) => Promise<string | null | undefined>;
type UnauthorizedHandler = () => unknown;

let refreshHandler: RefreshHandler | null = null;
let unauthorizedHandler: UnauthorizedHandler | null = null;

export function setRefreshHandler(h: RefreshHandler | null | undefined): void {
  refreshHandler = h ?? null;
}

export function setUnauthorizedHandler(h: UnauthorizedHandler | null | undefined): void {
  unauthorizedHandler = h ?? null;
}

export interface ApiOptionen {
  method?: string;
  body?: unknown;
  token?: string | null;
  /** Extra request headers, e.g. the idempotency key of a report's creation. */
  headers?: Record<string, string>;
}

async function neuesToken(verwendet: string): Promise<string | null> {
  if (!refreshHandler) return null;
  return (await refreshHandler(verwendet)) || null;
}

// Started, never awaited: whatever the session does with a lost login must not fail the call.
function unautorisiertMelden(): void {
  const h = unauthorizedHandler;
  if (!h) return;
  try {
    Promise.resolve(h()).catch(() => undefined);
  } catch {
    // swallowed by contract
  }
}

function detailAus(status: number, text: string): string {
  let detail = String(status);
  try {
    const json: unknown = JSON.parse(text);
    if (json && typeof json === 'object' && 'detail' in json) {
      const d = (json as { detail: unknown }).detail;
      if (d !== undefined && d !== null && d !== '') {
        detail = typeof d === 'string' ? d : JSON.stringify(d);
      }
    }
  } catch {
    // a body that is not JSON keeps the status as the message
  }
  return detail;
}

const erfolgreich = (status: number) => status >= 200 && status < 300;

/** One JSON call to the server. Refusals fail with ApiError; network and parse errors pass through. */
export async function apiFetch<T = unknown>(
  pfad: string,
  optionen: ApiOptionen = {},
  wiederholt = false,
): Promise<T> {
  const { method = 'GET', token } = optionen;
  const hatBody = optionen.body !== undefined;
  const headers: Record<string, string> = { Accept: 'application/json', ...optionen.headers };
  if (hatBody) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;

  const url = API_URL + pfad;
  // The page asks for nothing but the home screen's public lists, exactly as a plain GET here would.
  const schonGesendet =
    method === 'GET' && !token && !hatBody && !optionen.headers ? vorabAntwortNehmen(url) : undefined;
  const res = await senden(
    url,
    { method, headers, body: hatBody ? JSON.stringify(optionen.body) : undefined },
    JSON_ZEITLIMIT_MS,
    schonGesendet,
  );

  if (erfolgreich(res.status)) {
    if (res.status === 204) return undefined as T;
    return JSON.parse(res.text) as T;
  }

  if (res.status === 401 && token && !wiederholt && refreshHandler) {
    const neu = await neuesToken(token);
    if (neu) return apiFetch<T>(pfad, { ...optionen, token: neu }, true);
  }

  const detail = detailAus(res.status, res.text);
  if (res.status === 401 && token) unautorisiertMelden();
  throw new ApiError(res.status, detail);
}

/** Uploads one photo of a report as a multipart form ("file", then "ist_gruppenfoto"). */
export async function fotoHochladen<T = unknown>(
  pfad: string,
  uri: string,
  token: string,
  istGruppenfoto = false,
  wiederholt = false,
): Promise<T> {
  const form = new FormData();
  await dateiAnhaengen(form, uri);
  form.append('ist_gruppenfoto', istGruppenfoto ? 'true' : 'false');

  const res = await formularSenden(
    API_URL + pfad,
    { Authorization: `Bearer ${token}` },
    form,
    UPLOAD_STILLSTAND_MS,
  );

  if (erfolgreich(res.status)) return JSON.parse(res.text) as T;

  if (res.status === 401 && !wiederholt && refreshHandler) {
    const neu = await neuesToken(token);
    if (neu) return fotoHochladen<T>(pfad, uri, neu, istGruppenfoto, true);
  }

  const detail = detailAus(res.status, res.text);
  if (res.status === 401) unautorisiertMelden();
  throw new ApiError(res.status, detail);
}

/** A photo path of the server as an absolute URL; absolute URLs stay as they are. */
export function fotoUrl(pfad: string): string {
  return pfad.startsWith('/') ? API_URL + pfad : pfad;
}

/** The same photo scaled by the server to the given width; the address's own query stays, but for an earlier width. */
export function fotoUrlW(pfad: string, breite: number): string {
  const [vorHash, hash] = fotoUrl(pfad).split(/(?=#)/);
  const [basis, query = ''] = vorHash.split(/\?(.*)/s);
  const teile = query.split('&').filter((teil) => teil !== '' && !/^w(=|$)/.test(teil));
  return `${basis}?${[...teile, `w=${breite}`].join('&')}${hash ?? ''}`;
}

export function webAdresse(pfad: string): string {
  if (pfad.startsWith('http')) return pfad;
  return WEB_URL + (pfad.startsWith('/') ? '' : '/') + pfad;
}

/** Opens a page of the web site in the system browser; never fails. */
export async function oeffneWeb(pfad: string): Promise<void> {
  try {
    await browserOeffnen(webAdresse(pfad));
  } catch {
    // nothing to tell the user: the page simply did not open
  }
}
