/** Each face's files by the name it is registered under: its parts, its first characters first. */
export type Schriften = Readonly<Record<string, readonly { url: string; unicodeBereich: string }[]>>;

/**
 * The faces' files loaded at run time: none on the phones, which carry the faces in the app (see
 * app.config.ts), so their bundles hold no font file either. The browser's: schriftQuellen.web.ts.
 */
export const SCHRIFTEN: Schriften = {};
