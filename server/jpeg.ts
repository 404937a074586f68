// Byte-level work on JPEG files: metadata removed without decoding (no generation of loss), and the
// quality an encoder used, read from its quantisation tables.

// Markers without a length field: TEM, RST0–7, SOI, EOI.
const OHNE_LAENGE = (m: number) => m === 0x01 || (m >= 0xd0 && m <= 0xd9);
// Huffman-coded frames (baseline, extended, progressive): what every browser decodes.
const BEKANNTE_FRAMES = new Set([0xc0, 0xc1, 0xc2]);
const SOS = 0xda;
const EOI = 0xd9;
const DQT = 0xdb;

function segmentBehalten(marker: number, inhalt: Buffer): boolean {
  // ICC colour profile: without it, a wide-gamut phone photo turns dull. Adobe: tells the decoder the
  // colour transform. Every other APPn (Exif with GPS and camera, XMP, IPTC) and comments go.
  if (marker === 0xe2) return inhalt.subarray(0, 12).toString('latin1') === 'ICC_PROFILE\0';
  if (marker === 0xee) return inhalt.subarray(0, 5).toString('latin1') === 'Adobe';
  if ((marker >= 0xe0 && marker <= 0xef) || marker === 0xfe) return false;
  return true;
}

/** The index after the entropy-coded data that starts at `i`: at the next marker other than RSTn. */
function nachEntropieDaten(d: Buffer, i: number): number {
  while (i < d.length - 1) {
    if (d[i] === 0xff) {
      const m = d[i + 1];
      if (m === 0x00 || (m >= 0xd0 && m <= 0xd7) || m === 0xff) {
        i += m === 0xff ? 1 : 2;
        continue;
      }
      return i;
    }
    i++;
  }
  return -1;
}

/**
 * The same JPEG without its metadata segments and without anything after its end marker, or null
 * when the file is not a Huffman-coded JPEG whose structure can be walked to its end.
 */
export function jpegOhneMetadaten(d: Buffer): Buffer | null {
  if (d.length < 4 || d[0] !== 0xff || d[1] !== 0xd8) return null;
  const teile: Buffer[] = [d.subarray(0, 2)];
  let frame = false;
  let i = 2;
  while (i < d.length) {
    if (d[i] !== 0xff) return null;
    // Fill bytes before a marker are allowed.
    while (d[i] === 0xff && i < d.length) i++;
    const marker = d[i];
    const beginn = i - 1;
    i++;
    if (marker === EOI) {
      teile.push(Buffer.from([0xff, EOI]));
      return frame ? Buffer.concat(teile) : null;
    }
    if (OHNE_LAENGE(marker)) {
      teile.push(d.subarray(beginn, i));
      continue;
    }
    if (i + 2 > d.length) return null;
    const laenge = d.readUInt16BE(i);
    const ende = i + laenge;
    if (laenge < 2 || ende > d.length) return null;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (!BEKANNTE_FRAMES.has(marker)) return null;
      frame = true;
    }
    if (segmentBehalten(marker, d.subarray(i + 2, ende))) teile.push(d.subarray(beginn, ende));
    i = ende;
    if (marker === SOS) {
      const naechster = nachEntropieDaten(d, i);
      if (naechster < 0) return null;
      teile.push(d.subarray(i, naechster));
      i = naechster;
    }
  }
  return null;
}

// The luminance table of the JPEG standard (Annex K), which libjpeg scales by its quality setting.
const STANDARD_LUMINANZ = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const STANDARD_SUMME = STANDARD_LUMINANZ.reduce((a, b) => a + b, 0);

/**
 * The quality (1–100, on libjpeg's scale) the file's luminance table corresponds to, or null when it
 * has none. Encoders with tables of their own (phones) land near the setting that compresses alike.
 */
export function jpegQualitaet(d: Buffer): number | null {
  if (d.length < 4 || d[0] !== 0xff || d[1] !== 0xd8) return null;
  let i = 2;
  while (i + 4 <= d.length && d[i] === 0xff) {
    const marker = d[i + 1];
    if (marker === SOS || marker === EOI) return null;
    const laenge = d.readUInt16BE(i + 2);
    const ende = i + 2 + laenge;
    if (laenge < 2 || ende > d.length) return null;
    if (marker === DQT) {
      let j = i + 4;
      while (j < ende) {
        const genau16 = d[j] >> 4 === 1;
        const tabelle = d[j] & 0x0f;
        j++;
        let summe = 0;
        for (let n = 0; n < 64; n++) summe += genau16 ? d.readUInt16BE(j + 2 * n) : d[j + n];
        j += genau16 ? 128 : 64;
        if (tabelle === 0) {
          const skala = (100 * summe) / STANDARD_SUMME;
          const q = skala <= 100 ? (200 - skala) / 2 : 5000 / skala;
          return Math.min(100, Math.max(1, Math.round(q)));
        }
      }
    }
    i = ende;
  }
  return null;
}
