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

/**
 * The extension of a local photo URI: the text after its last ".", lower case, cut before any query.
 * A URI without a usable extension (no ".", or a "." that belongs to a folder name) counts as JPEG.
 */
export function endungAusUri(uri: string): string {
  const punkt = uri.lastIndexOf('.');
  if (punkt < 0) return 'jpg';
  const endung = uri
    .slice(punkt + 1)
    .toLowerCase()
    .split('?')[0];
  if (endung === '' || endung.includes('/')) return 'jpg';
  return endung;
}

/** The extension for a content type, used where the URI itself carries none (blob: and data: URIs). */
export function endungAusMime(typ: string): string {
  const t = typ.toLowerCase().split(';')[0].trim();
  if (t === 'image/jpeg' || t === 'image/jpg' || t === '') return 'jpg';
  const sub = t.startsWith('image/') ? t.slice('image/'.length) : '';
  return /^[a-z0-9]+$/.test(sub) ? sub : 'jpg';
}

export interface UploadDatei {
  name: string;
  type: string;
}

export function dateiAusEndung(endung: string): UploadDatei {
  return { name: `foto.${endung}`, type: mimeFuerEndung(endung) };
}
