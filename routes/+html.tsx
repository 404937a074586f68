import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { markenMasse, GLOBUS } from '../components/globus';
import { SCHRIFT_TEILE } from '../components/schriftTeile';
import { SPLASH_ID, seitenStartSkript } from '../components/shell/seitenStart';
import { sicherheitsRichtlinie } from '../components/shell/sicherheitsRichtlinie';
import { STANDARD_FARBEN, type Palette } from '../components/farben';
import { kontrastLook } from '../components/kontrast';
import { FONTS, FONTS_ZUERST } from '../components/textRollen';
import { API_URL } from '../lib/config';
import { ERSTE_PFADE, SEITEN_ANFRAGEN, START_PFADE, VORAB_ABLAGE } from '../lib/erstePfade';
import { REFRESH_KEY, TOKEN_KEY } from '../lib/sitzung/sitzung';
import { HEIM_ADRESSE } from '../components/shell/wiederaufnahme';

// The page every route is written into at build time (static rendering); it runs in Node only.

const START_SKRIPT = seitenStartSkript({
  heimAdresse: HEIM_ADRESSE,
  startPfade: START_PFADE,
  sitzungSchluessel: [TOKEN_KEY, REFRESH_KEY],
  ablage: VORAB_ABLAGE,
  anfragen: Object.fromEntries(
    Object.entries(SEITEN_ANFRAGEN).map(([pfad, anfragen]) => [pfad, anfragen.map((p) => API_URL + p)]),
  ),
  erstePfade: ERSTE_PFADE,
  ersteSchriften: FONTS_ZUERST,
  alleSchriften: Object.values(FONTS),
});

/** The splash's colours as CSS variables: the phones' splash colour and the brand tile's. */
const splashFarben = (p: Palette) =>
  `--sand:${p.sand};--marke-von:${p.blattSoft};--marke-bis:${p.blattDark};--marke-strich:${p.weiss}`;

/**
 * Until the app has drawn its first screen the page shows the phones' splash: the brand mark on the
 * sand colour, in the high-contrast look's colours where the device asks for more contrast. It is
 * there from the first byte on, with JavaScript off too, and the app removes it (routes/_layout.tsx).
 */
const SEITEN_STIL =
  `:root{${splashFarben(STANDARD_FARBEN.theme)}}` +
  `@media (prefers-contrast: more){:root{${splashFarben(kontrastLook().theme)}}}` +
  'html,body{background-color:var(--sand)}' +
  `#${SPLASH_ID}{position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;background-color:var(--sand)}` +
  Object.entries(SCHRIFT_TEILE)
    .flatMap(([familie, teile]) =>
      teile.map(
        (t) =>
          `@font-face{font-family:"${familie}";src:url(${t.url}) format("woff2");unicode-range:${t.unicodeBereich}}`,
      ),
    )
    .join('');

/** As wide as the phones' splash draws it. */
const MARKE = 160;

function SplashMarke() {
  const { radius, globus } = markenMasse(MARKE);
  const versatz = (MARKE - globus) / 2;
  return (
    <svg width={MARKE} height={MARKE} viewBox={`0 0 ${MARKE} ${MARKE}`} aria-hidden="true">
      <defs>
        <linearGradient id="splash-verlauf" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" style={{ stopColor: 'var(--marke-von)' }} />
          <stop offset="1" style={{ stopColor: 'var(--marke-bis)' }} />
        </linearGradient>
      </defs>
      <rect width={MARKE} height={MARKE} rx={radius} fill="url(#splash-verlauf)" />
      <g
        transform={`translate(${versatz} ${versatz}) scale(${globus / 24})`}
        fill="none"
        style={{ stroke: 'var(--marke-strich)' }}
        strokeWidth={GLOBUS.strichBreite}
        strokeLinecap="round"
      >
        <circle {...GLOBUS.umriss} />
        <path {...GLOBUS.aequator} />
        <ellipse {...GLOBUS.meridian} />
        {GLOBUS.breitenkreise.map((k) => (
          <path key={k.d} {...k} />
        ))}
      </g>
    </svg>
  );
}

export default function Seite({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="Content-Security-Policy" content={sicherheitsRichtlinie(API_URL, [START_SKRIPT])} />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {FONTS_ZUERST.map((f) => (
          // Fonts are fetched in CORS mode, so the hint must be too or the browser loads them twice.
          <link
            key={f}
            rel="preload"
            as="font"
            type="font/woff2"
            href={SCHRIFT_TEILE[f]?.[0]?.url}
            crossOrigin=""
          />
        ))}
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: SEITEN_STIL }} />
        {/* After the faces' style, which registers the faces it loads. */}
        <script dangerouslySetInnerHTML={{ __html: START_SKRIPT }} />
      </head>
      <body>
        {children}
        <div id={SPLASH_ID} role="img" aria-label="OKVARA Verdalis">
          <SplashMarke />
        </div>
      </body>
    </html>
  );
}
