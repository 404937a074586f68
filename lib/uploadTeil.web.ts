import { dateiAusEndung, endungAusMime, endungAusUri } from './fotoDatei';

/**
 * The "file" part of a photo upload in the browser: FormData needs a real Blob. A blob: or data: URI
 * carries no file extension (a blob: URL's last "." lies in its host name), so its type comes from the blob.
 */
export async function dateiAnhaengen(form: FormData, uri: string): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  const ohneEndung = uri.startsWith('blob:') || uri.startsWith('data:');
  const datei = dateiAusEndung(ohneEndung ? endungAusMime(blob.type) : endungAusUri(uri));
  form.append('file', new Blob([blob], { type: datei.type }), datei.name);
}
