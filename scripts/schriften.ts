import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { FONTS } from '../components/schriftFamilien';
import { REPO_ROOT } from '../server/konfig';
import { schriftTeilen, type SchriftTeil } from './schriftenTeilen';

/** Where the page's faces live: the export copies `public/` into the build as it is. */
const ORDNER = path.join(REPO_ROOT, 'public', 'schriften');
const MODUL = path.join(REPO_ROOT, 'components', 'schriftTeile.ts');

/** The package file of a face such as `Fraunces_600SemiBold`. */
function ttfDatei(face: string): string {
  const [familie, schnitt] = face.split('_') as [string, string];
  const paket = familie.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
  return path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts', paket, schnitt, `${face}.ttf`);
}

/**
 * Writes the faces the screens use, each split in two WOFF2 parts, into public/schriften, and the
 * list of parts the page's template registers them from. Run after a font package's update
 * (`npm run schriften`); the files are committed, so no build splits a face.
 */
async function main() {
  rmSync(ORDNER, { recursive: true, force: true });
  mkdirSync(ORDNER, { recursive: true });
  const teile: Record<string, { url: string; unicodeBereich: string }[]> = {};
  const url = (t: SchriftTeil) => `/schriften/${path.basename(t.datei)}`;
  // One after the other: the WOFF2 encoder's module is not safe to run twice at once.
  for (const face of Object.values(FONTS)) {
    const geteilt = await schriftTeilen(ttfDatei(face), path.join(ORDNER, face));
    teile[face] = [geteilt.erste, ...(geteilt.rest ? [geteilt.rest] : [])].map((t) => ({
      url: url(t),
      unicodeBereich: t.unicodeBereich,
    }));
  }
  const quelle = [
    '// Written by `npm run schriften` (scripts/schriften.ts); not edited by hand. Without imports, so',
    '// that the page template reads it as it is.',
    '',
    "/** Each face's parts in public/, its first characters first. */",
    `export const SCHRIFT_TEILE: Readonly<Record<string, readonly { url: string; unicodeBereich: string }[]>> = ${JSON.stringify(teile, null, 2)};`,
    '',
  ].join('\n');
  // Written as the repository's formatter writes it, so that a run with unchanged faces changes nothing.
  writeFileSync(MODUL, await format(quelle, { ...(await resolveConfig(MODUL)), filepath: MODUL }));
  process.stdout.write(`${readdirSync(ORDNER).length} files in ${path.relative(REPO_ROOT, ORDNER)}\n`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
