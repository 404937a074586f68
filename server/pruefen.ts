/*
 * Turns untyped request values into checked ones, or throws an error carrying the HTTP status: 400
 * for a wrong body shape, 422 for a bad field, 404 for a malformed id. The caller supplies most of
 * the messages.
 */
import { HttpFehler } from './fehler';

export type Objekt = Record<string, unknown>;

export function alsObjekt(body: unknown): Objekt {
  // The null test is needed because typeof null is "object".
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpFehler(400, 'The request body must be a JSON object.');
  }
  return body as Objekt;
}

export function ganzzahl(wert: unknown, min: number, max: number, detail: string): number {
  // Both limits are inclusive; isInteger also refuses NaN and Infinity.
  if (typeof wert !== 'number' || !Number.isInteger(wert) || wert < min || wert > max) {
    throw new HttpFehler(422, detail);
  }
  return wert;
}

/** Trimmed text within the given length, or a 422 refusal. */
export function text(wert: unknown, min: number, max: number, detail: string): string {
  if (typeof wert !== 'string') throw new HttpFehler(422, detail);
  const t = wert.trim();
  if (t.length < min || t.length > max) throw new HttpFehler(422, detail);
  return t;
}

export function optionalerText(wert: unknown, max: number, detail: string): string | null {
  if (wert === undefined || wert === null) return null;
  // A minimum of 0 lets blank text through, which then becomes null.
  const t = text(wert, 0, max, detail);
  return t === '' ? null : t;
}

export function email(wert: unknown): string {
  const t = text(wert, 3, 254, 'Please give a valid e-mail address.');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(t)) throw new HttpFehler(422, 'Please give a valid e-mail address.');
  return t;
}

/** Ids in paths are decimal digits only; anything else names nothing. */
export function pfadId(wert: unknown, detail: string): number {
  // Fifteen digits stay below 2^53, so the conversion is exact.
  if (typeof wert !== 'string' || !/^[1-9][0-9]{0,14}$/.test(wert)) throw new HttpFehler(404, detail);
  return Number(wert);
}
