// The browser's picker hands each chosen file over as a blob: URL it makes here, and the files are
// kept by that URL: the preparation reads a picked file itself instead of fetching its URL, which
// would copy every byte through the page (a dozen milliseconds for a 4 MB photo) before the worker
// gets it. The picked URLs stay valid for the page's life anyway (the form shows them), so keeping
// their files costs no memory of its own.

const dateien = new Map<string, Blob>();

/** A blob: URL for a picked file, by which the preparation finds the file again. */
export function gewaehlteDateiUrl(datei: Blob): string {
  const uri = URL.createObjectURL(datei);
  dateien.set(uri, datei);
  return uri;
}

/** The picked file behind a URL from gewaehlteDateiUrl; undefined for any other address. */
export function gewaehlteDatei(uri: string): Blob | undefined {
  return dateien.get(uri);
}
