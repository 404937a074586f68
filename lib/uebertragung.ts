import { NetzFehler } from './netzFehler';

/** What the transport hands back: the status and the whole body as text. */
export interface RohAntwort {
  status: number;
  text: string;
}

/**
 * One request with a bound on the whole exchange, answer body included. The race keeps the bound
 * even where a fetch implementation ignores the abort signal. `schonGesendet` is the same request
 * sent earlier (by the browser's page), whose answer is taken instead of asking again.
 */
export async function senden(
  url: string,
  init: RequestInit,
  grenzeMs: number,
  schonGesendet?: Promise<Response>,
): Promise<RohAntwort> {
  const ctrl = typeof AbortController === 'undefined' ? null : new AbortController();
  let uhr: ReturnType<typeof setTimeout> | undefined;
  const abgelaufen = new Promise<never>((_, reject) => {
    uhr = setTimeout(() => {
      ctrl?.abort();
      reject(new NetzFehler('zeit'));
    }, grenzeMs);
  });
  try {
    const austausch = (async () => {
      const res = await (schonGesendet ?? fetch(url, ctrl ? { ...init, signal: ctrl.signal } : init));
      return { status: res.status, text: await res.text() };
    })();
    // A late failure of the abandoned exchange must not surface as an unhandled rejection.
    austausch.catch(() => undefined);
    return await Promise.race([austausch, abgelaufen]);
  } finally {
    clearTimeout(uhr);
  }
}

/**
 * A form upload through XMLHttpRequest, which reports upload progress (fetch does not). The limit is
 * on silence, not on the whole upload: every progress event, sent or received, starts it again, so a
 * large photo over a slow line goes on as long as bytes move.
 */
export function formularSenden(
  url: string,
  headers: Record<string, string>,
  form: FormData,
  stillstandMs: number,
): Promise<RohAntwort> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let uhr: ReturnType<typeof setTimeout> | undefined;
    let fertig = false;
    const ende = (f: () => void) => {
      if (fertig) return;
      fertig = true;
      clearTimeout(uhr);
      f();
    };
    const bewegt = () => {
      if (fertig) return;
      clearTimeout(uhr);
      uhr = setTimeout(() => {
        ende(() => reject(new NetzFehler('zeit')));
        xhr.abort();
      }, stillstandMs);
    };
    xhr.open('POST', url);
    for (const [name, wert] of Object.entries(headers)) xhr.setRequestHeader(name, wert);
    if (xhr.upload) xhr.upload.onprogress = bewegt;
    xhr.onprogress = bewegt;
    xhr.onreadystatechange = bewegt;
    xhr.onload = () => ende(() => resolve({ status: xhr.status, text: xhr.responseText ?? '' }));
    xhr.onerror = () => ende(() => reject(new TypeError('Network request failed')));
    xhr.onabort = () => ende(() => reject(new TypeError('Network request aborted')));
    xhr.ontimeout = xhr.onerror;
    bewegt();
    xhr.send(form);
  });
}
