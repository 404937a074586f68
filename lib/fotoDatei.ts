/** File extension → content type of a photo upload; anything unknown goes as JPEG. */
const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

export function mimeFuerEndung(endung: string): string {
  return MIME[endung] ?? 'image/jpeg';
}

// HEIF is the container, HEIC its usual image coding: phones and browsers name the same files either way,
// and the server knows them as HEIC only.
const GLEICHE_ENDUNG: Record<string, string> = {
  heif: 'heic',
  'heic-sequence': 'heic',
  'heif-sequence': 'heic',
};

/**
 * The extension of a local photo URI: the text after the last "." of its path, lower case; the query
 * and fragment are cut off first, so a "." in them does not count. A URI without a usable extension
 * (no ".", or a "." that belongs to a folder name) counts as JPEG.
 */
export function endungAusUri(uri: string): string {
  const pfad = uri.split(/[?#]/)[0];
  const punkt = pfad.lastIndexOf('.');
  if (punkt < 0) return 'jpg';
  const endung = pfad.slice(punkt + 1).toLowerCase();
  if (endung === '' || endung.includes('/')) return 'jpg';
  return GLEICHE_ENDUNG[endung] ?? endung;
}

/** The extension for a content type, used where the URI itself carries none (blob: and data: URIs). */
export function endungAusMime(typ: string): string {
  const t = typ.toLowerCase().split(';')[0].trim();
  if (t === 'image/jpeg' || t === 'image/jpg' || t === '') return 'jpg';
  const sub = t.startsWith('image/') ? t.slice('image/'.length) : '';
  if (!/^[a-z0-9-]+$/.test(sub)) return 'jpg';
  return GLEICHE_ENDUNG[sub] ?? sub;
}

export interface UploadDatei {
  name: string;
  type: string;
}

export function dateiAusEndung(endung: string): UploadDatei {
  return { name: `foto.${endung}`, type: mimeFuerEndung(endung) };
}
