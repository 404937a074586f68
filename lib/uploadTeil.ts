import { dateiAusEndung, endungAusUri } from './fotoDatei';

/**
 * The "file" part of a photo upload. On iOS and Android the HTTP client reads the file itself
 * from a { uri, name, type } record.
 */
export async function dateiAnhaengen(form: FormData, uri: string): Promise<void> {
  const datei = dateiAusEndung(endungAusUri(uri));
  form.append('file', { uri, name: datei.name, type: datei.type } as unknown as Blob);
}
