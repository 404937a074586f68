import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { GLOBUS, markenMasse } from '../components/globus';
import { STANDARD_FARBEN } from '../components/farben';

const { theme } = STANDARD_FARBEN;

// Draws the app's icons, splash image and favicon from the brand mark into assets/.
// Run `npm run artwork` after the mark or its colours change, and commit the PNGs.

const ASSETS = path.resolve(__dirname, '..', 'assets');

/** The globe's shapes as SVG, at `groesse` pixels with its top left corner at x, y. */
function globusSvg(x: number, y: number, groesse: number, farbe: string): string {
  const { umriss, aequator, meridian, breitenkreise } = GLOBUS;
  return [
    `<svg x="${x}" y="${y}" width="${groesse}" height="${groesse}" viewBox="0 0 24 24" fill="none"`,
    ` stroke="${farbe}" stroke-width="${GLOBUS.strichBreite}" stroke-linecap="round">`,
    `<circle cx="${umriss.cx}" cy="${umriss.cy}" r="${umriss.r}"/>`,
    `<path d="${aequator.d}" opacity="${aequator.opacity}"/>`,
    `<ellipse cx="${meridian.cx}" cy="${meridian.cy}" rx="${meridian.rx}" ry="${meridian.ry}" opacity="${meridian.opacity}"/>`,
    ...breitenkreise.map((k) => `<path d="${k.d}" opacity="${k.opacity}"/>`),
    '</svg>',
  ].join('');
}

const verlauf =
  `<defs><linearGradient id="kachel" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${theme.blattSoft}"/><stop offset="1" stop-color="${theme.blattDark}"/>` +
  `</linearGradient></defs>`;

/**
 * The green tile with the white globe, as LeafMark draws it. `eckig` fills the whole square: the
 * phone's launcher cuts the icon's corners itself.
 */
function kachelSvg(kante: number, eckig = false): string {
  const { radius, globus } = markenMasse(kante);
  const rand = (kante - globus) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${kante}" height="${kante}">${verlauf}` +
    `<rect width="${kante}" height="${kante}" rx="${eckig ? 0 : radius}" fill="url(#kachel)"/>` +
    globusSvg(rand, rand, globus, theme.weiss) +
    '</svg>'
  );
}

/**
 * Android's adaptive icon shows the middle 72 of 108 units, cut to the launcher's shape; the globe
 * sits in that middle at the tile's proportion, on no background of its own.
 */
function vordergrundSvg(kante: number): string {
  const globus = Math.round(markenMasse(kante * (72 / 108)).globus);
  const rand = (kante - globus) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${kante}" height="${kante}">` +
    globusSvg(rand, rand, globus, theme.weiss) +
    '</svg>'
  );
}

export const ARTWORK = [
  { datei: 'icon.png', svg: kachelSvg(1024, true), flach: true },
  { datei: 'adaptive-icon.png', svg: vordergrundSvg(1024), flach: false },
  { datei: 'splash-icon.png', svg: kachelSvg(1024), flach: false },
  { datei: 'favicon.png', svg: kachelSvg(48), flach: false },
] as const;

async function main() {
  mkdirSync(ASSETS, { recursive: true });
  for (const { datei, svg, flach } of ARTWORK) {
    let bild = sharp(Buffer.from(svg)).png({ compressionLevel: 9 });
    // App Store icons must not have an alpha channel.
    if (flach) bild = bild.flatten({ background: theme.blattDark }).removeAlpha();
    await bild.toFile(path.join(ASSETS, datei));
    process.stdout.write(`assets/${datei}\n`);
  }
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
