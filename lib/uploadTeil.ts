import { dateiAusEndung, endungAusUri } from './fotoDatei';

/**
 * The "file" part of a photo upload. On iOS and Android the HTTP client reads the file itself
 * from a { uri, name, type } record.
 */
export async function dateiFuerFormular(uri: string): Promise<{ wert: unknown; name: string }> {
  const datei = dateiAusEndung(endungAusUri(uri));
  return { wert: { uri, name: datei.name, type: datei.type }, name: datei.name };
}
