/*
 * Makes a JPEG from a start value: landschaftSvg builds an SVG text out of small part functions,
 * and demoFoto renders it, lays grain over it and encodes the result. All parts of one drawing
 * take their values from the same generator, so adding, removing or moving a draw shifts what the
 * later parts get. The order of the parts matters as well, since SVG paints later elements over
 * earlier ones: sky first, bags near the end, vignette last.
 */
import sharp from 'sharp';

import { zufall, type Zufall } from './zufall';

/**
 * Demo photos drawn on the machine: SVG landscapes (sky, sun, hills, water, palms, litter bags and,
 * for group photos, people) rendered to JPEG. Nothing is downloaded.
 */

const BREITE = 1600;
/**
 * The drawing and the grain must have the same size, so both use these two constants. Many
 * positions further down are plain pixel numbers for a 1600 by 900 frame and do not scale along.
 */
const HOEHE = 900;

/**
 * The order inside the tuples counts. himmel and boden run from top to bottom and berge from far
 * to near, but wasser is stored bottom colour first. The third berge colour shows only in scenes
 * without water.
 */
interface Stimmung {
  himmel: [string, string, string];
  sonne: string;
  berge: [string, string, string];
  boden: [string, string];
  wasser: [string, string];
}

const STIMMUNGEN: Stimmung[] = [
  {
    himmel: ['#3d7cc9', '#8cc3ea', '#f3e7c9'],
    sonne: '#fff6d5',
    berge: ['#8fb6a8', '#5f9276', '#3f7050'],
    boden: ['#d9c08a', '#c4a468'],
    wasser: ['#2f83a8', '#6fc0d6'],
  },
  {
    himmel: ['#f08a4b', '#f6c27a', '#fbe6c0'],
    sonne: '#fff1c2',
    berge: ['#c79a8a', '#9a6e62', '#6d4c44'],
    boden: ['#caa36b', '#a9814f'],
    wasser: ['#c2705a', '#efb28a'],
  },
  {
    himmel: ['#5b9bd5', '#b5d8ef', '#eef4f0'],
    sonne: '#ffffff',
    berge: ['#9dc3a0', '#6ea36f', '#3f7d45'],
    boden: ['#7da45a', '#5e8a3e'],
    wasser: ['#3b8fb5', '#8fd0e0'],
  },
  {
    himmel: ['#2b3f73', '#b8667a', '#f7b27a'],
    sonne: '#ffd38a',
    berge: ['#7b6b8c', '#58506e', '#3a3550'],
    boden: ['#a38a66', '#7f6a4c'],
    wasser: ['#4a5d8a', '#c98a7e'],
  },
];

const SACKFARBEN = ['#1f2327', '#2d4f9a', '#e9ecef', '#f2c230', '#3a7d44', '#30343a'];
const KLEIDUNG = ['#e4572e', '#29335c', '#f3a712', '#669bbc', '#a8c686', '#f0f0f0', '#8e3b46', '#2a9d8f'];
const HAUT = ['#5a3825', '#6f4630', '#8a5a3b', '#3e2618'];

/**
 * One decimal keeps the SVG text short: 12.345 becomes 12.3.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Closed outline of a ridge: up from the bottom left corner, along the crest, down to the bottom
 * right. y grows downwards, so a smaller basis lies higher. Each curve's control point sits half a
 * step back and never below the curve's end, which bows the crest upwards. With 8 points a step is
 * 200, so the first curve ends at x 200 with its control at x 100.
 */
function kamm(z: Zufall, basis: number, hub: number, punkte: number): string {
  const schritt = BREITE / punkte;
  let d = `M0 ${HOEHE} L0 ${r1(basis + z.bereich(-hub, hub))}`;
  for (let i = 1; i <= punkte; i++) {
    const x = i * schritt;
    const y = basis + z.bereich(-hub, hub);
    d += ` Q${r1(x - schritt / 2)} ${r1(y - z.bereich(0, hub))} ${r1(x)} ${r1(y)}`;
  }
  return `${d} L${BREITE} ${HOEHE} Z`;
}

function wolken(z: Zufall): string {
  let s = '';
  for (let i = 0; i < z.ganz(2, 5); i++) {
    const x = z.bereich(0, BREITE);
    const y = z.bereich(60, 260);
    const w = z.bereich(120, 260);
    // The opacity belongs to the group, so the overlapping ellipses blend as one cloud without
    // darker or brighter seams.
    s += `<g opacity="${r1(z.bereich(0.45, 0.8))}" fill="#ffffff">`;
    for (let j = 0; j < 4; j++) {
      // Centres are 0.28 w apart and the radius is 0.3 w, so neighbours overlap: at w 200, 56
      // apart with radius 60.
      s += `<ellipse cx="${r1(x + j * w * 0.28)}" cy="${r1(y + z.bereich(-14, 14))}" rx="${r1(w * 0.3)}" ry="${r1(w * 0.14)}"/>`;
    }
    s += '</g>';
  }
  return s;
}

/**
 * x and boden mark the foot of the trunk; the crown sits h above it, shifted sideways by the lean.
 */
function palme(z: Zufall, x: number, boden: number): string {
  const h = z.bereich(220, 340);
  const neig = z.bereich(-60, 60);
  const kx = x + neig;
  const ky = boden - h;
  let s = `<path d="M${r1(x)} ${r1(boden)} Q${r1(x + neig * 0.2)} ${r1(boden - h * 0.6)} ${r1(kx)} ${r1(ky)}" stroke="#5b4632" stroke-width="14" fill="none" stroke-linecap="round"/>`;
  for (let i = 0; i < 7; i++) {
    // Seven fronds spread evenly round the circle, each turned slightly at random.
    const winkel = (i / 7) * Math.PI * 2 + z.bereich(-0.2, 0.2);
    const laenge = z.bereich(90, 140);
    const ex = kx + Math.cos(winkel) * laenge;
    // Flattened to 0.55 and lowered by 30, so the fronds hang. At length 100, a sideways tip ends
    // 30 below the crown, a downward one 85 below and an upward one only 25 above.
    const ey = ky + Math.sin(winkel) * laenge * 0.55 + 30;
    s += `<path d="M${r1(kx)} ${r1(ky)} Q${r1((kx + ex) / 2)} ${r1(ky - 40)} ${r1(ex)} ${r1(ey)}" stroke="#2f6b35" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  }
  return s;
}

/**
 * x and y are the middle of the bag's base. The colour is drawn once, so body and tied top match;
 * the shadow comes first in the group and lies beneath both.
 */
function sack(z: Zufall, x: number, y: number, groesse: number): string {
  const farbe = z.wahl(SACKFARBEN);
  const w = groesse;
  const h = groesse * z.bereich(1.0, 1.3);
  return `<g>
    <ellipse cx="${r1(x)}" cy="${r1(y + 4)}" rx="${r1(w * 0.62)}" ry="${r1(w * 0.14)}" fill="#000" opacity="0.22"/>
    <path d="M${r1(x - w * 0.5)} ${r1(y)} C${r1(x - w * 0.62)} ${r1(y - h * 0.7)} ${r1(x - w * 0.2)} ${r1(y - h)} ${r1(x)} ${r1(y - h * 0.92)}
             C${r1(x + w * 0.2)} ${r1(y - h)} ${r1(x + w * 0.62)} ${r1(y - h * 0.7)} ${r1(x + w * 0.5)} ${r1(y)} Z" fill="${farbe}"/>
    <path d="M${r1(x - w * 0.12)} ${r1(y - h * 0.92)} L${r1(x)} ${r1(y - h * 1.12)} L${r1(x + w * 0.12)} ${r1(y - h * 0.92)} Z" fill="${farbe}"/>
    <ellipse cx="${r1(x - w * 0.18)}" cy="${r1(y - h * 0.55)}" rx="${r1(w * 0.1)}" ry="${r1(h * 0.22)}" fill="#fff" opacity="0.18"/>
  </g>`;
}

/**
 * boden is the line of the feet. The torso reaches down to 0.40 of the height and the legs up to
 * 0.45, so no gap shows between them. The head comes on top of 0.82, which makes the figure a
 * little taller than hoehe: 318 pixels for 300.
 */
function mensch(z: Zufall, x: number, boden: number, hoehe: number): string {
  const kopf = hoehe * 0.12;
  const koerper = z.wahl(KLEIDUNG);
  return `<g>
    <rect x="${r1(x - hoehe * 0.08)}" y="${r1(boden - hoehe * 0.45)}" width="${r1(hoehe * 0.06)}" height="${r1(hoehe * 0.45)}" rx="6" fill="#2b2b35"/>
    <rect x="${r1(x + hoehe * 0.02)}" y="${r1(boden - hoehe * 0.45)}" width="${r1(hoehe * 0.06)}" height="${r1(hoehe * 0.45)}" rx="6" fill="#2b2b35"/>
    <rect x="${r1(x - hoehe * 0.14)}" y="${r1(boden - hoehe * 0.82)}" width="${r1(hoehe * 0.28)}" height="${r1(hoehe * 0.42)}" rx="${r1(hoehe * 0.08)}" fill="${koerper}"/>
    <circle cx="${r1(x)}" cy="${r1(boden - hoehe * 0.82 - kopf)}" r="${r1(kopf)}" fill="${z.wahl(HAUT)}"/>
  </g>`;
}

export function landschaftSvg(startwert: number, gruppenfoto: boolean): string {
  const z = zufall(startwert);
  const st = z.wahl(STIMMUNGEN);
  const horizont = z.bereich(430, 520);
  const mitWasser = z.zahl() < 0.6;
  const sonneX = z.bereich(200, 1400);
  const sonneY = z.bereich(120, horizont - 120);
  const teile: string[] = [];
  teile.push(`<defs>
    <linearGradient id="himmel" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${st.himmel[0]}"/><stop offset="0.6" stop-color="${st.himmel[1]}"/><stop offset="1" stop-color="${st.himmel[2]}"/>
    </linearGradient>
    <radialGradient id="schein"><stop offset="0" stop-color="${st.sonne}" stop-opacity="0.9"/><stop offset="1" stop-color="${st.sonne}" stop-opacity="0"/></radialGradient>
    <linearGradient id="wasser" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${st.wasser[1]}"/><stop offset="1" stop-color="${st.wasser[0]}"/></linearGradient>
    <linearGradient id="boden" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${st.boden[0]}"/><stop offset="1" stop-color="${st.boden[1]}"/></linearGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient>
  </defs>`);
  teile.push(`<rect width="${BREITE}" height="${HOEHE}" fill="url(#himmel)"/>`);
  teile.push(`<circle cx="${r1(sonneX)}" cy="${r1(sonneY)}" r="220" fill="url(#schein)"/>`);
  teile.push(
    `<circle cx="${r1(sonneX)}" cy="${r1(sonneY)}" r="${r1(z.bereich(45, 70))}" fill="${st.sonne}"/>`,
  );
  teile.push(wolken(z));
  teile.push(`<path d="${kamm(z, horizont - 60, 50, 6)}" fill="${st.berge[0]}" opacity="0.85"/>`);
  teile.push(`<path d="${kamm(z, horizont - 10, 40, 8)}" fill="${st.berge[1]}"/>`);
  // The water goes in before the foreground ridge, which then covers its lower part and forms the
  // shore. The rectangle runs 20 pixels past the lower edge, where the viewBox cuts it off.
  if (mitWasser) {
    teile.push(
      `<rect y="${r1(horizont + 20)}" width="${BREITE}" height="${r1(HOEHE - horizont)}" fill="url(#wasser)"/>`,
    );
    for (let i = 0; i < 14; i++) {
      const y = z.bereich(horizont + 40, horizont + 170);
      const x = z.bereich(0, BREITE);
      teile.push(
        `<path d="M${r1(x)} ${r1(y)} q40 -8 80 0" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" fill="none"/>`,
      );
    }
    teile.push(`<path d="${kamm(z, horizont + 200, 30, 5)}" fill="url(#boden)"/>`);
  } else {
    teile.push(`<path d="${kamm(z, horizont + 60, 45, 7)}" fill="${st.berge[2]}"/>`);
    teile.push(`<path d="${kamm(z, horizont + 200, 30, 5)}" fill="url(#boden)"/>`);
  }
  // The foreground crest lies at most 230 below the horizon and palm feet start at 250 below it,
  // so no trunk stands in the air.
  const boden = horizont + 260;
  for (let i = 0; i < z.ganz(0, 3); i++)
    teile.push(palme(z, z.bereich(60, BREITE - 60), boden + z.bereich(-10, 40)));
  if (gruppenfoto) {
    // Drawn once and kept, because the number also sets the spacing: 5 people stand 200 apart,
    // from about x 300 to 1100.
    const anzahl = z.ganz(5, 9);
    for (let i = 0; i < anzahl; i++) {
      teile.push(
        mensch(
          z,
          300 + (i * 1000) / anzahl + z.bereich(-20, 20),
          HOEHE - 90 + z.bereich(-10, 10),
          z.bereich(300, 380),
        ),
      );
    }
  }
  const saecke = gruppenfoto ? z.ganz(3, 6) : z.ganz(4, 11);
  const sackZeile: { x: number; y: number; g: number }[] = [];
  for (let i = 0; i < saecke; i++) {
    sackZeile.push({
      x: z.bereich(100, BREITE - 100),
      y: z.bereich(HOEHE - 150, HOEHE - 30),
      g: z.bereich(70, 130),
    });
  }
  // A bag lower in the picture is nearer, so it must be painted later: one at y 860 covers one at
  // y 760.
  sackZeile.sort((a, b) => a.y - b.y);
  for (const s of sackZeile) teile.push(sack(z, s.x, s.y, s.g));
  teile.push(`<rect width="${BREITE}" height="${HOEHE}" fill="url(#vignette)"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BREITE}" height="${HOEHE}" viewBox="0 0 ${BREITE} ${HOEHE}">${teile.join('')}</svg>`;
}

function rauschen(startwert: number): Buffer {
  const z = zufall(startwert);
  const daten = Buffer.alloc(BREITE * HOEHE);
  // Mid grey plus or minus 30, so values stay between 98 and 158 and cannot wrap round in a byte.
  for (let i = 0; i < daten.length; i++) daten[i] = 128 + Math.round((z.zahl() - 0.5) * 60);
  return daten;
}

export async function demoFoto(startwert: number, gruppenfoto: boolean): Promise<Buffer> {
  const gezeichnet = await sharp(Buffer.from(landschaftSvg(startwert, gruppenfoto)))
    .blur(0.8)
    .png()
    .toBuffer();
  // Film grain laid over the drawing, so it reads more like a photo.
  const korn = await sharp(rauschen(startwert + 99), { raw: { width: BREITE, height: HOEHE, channels: 1 } })
    .toColourspace('srgb')
    .png()
    .toBuffer();
  // In soft light a mid grey leaves the drawing almost as it is, while lighter and darker grains
  // brighten or darken it. Both inputs are lossless PNG, so JPEG loss occurs only once, here.
  return sharp(gezeichnet)
    .composite([{ input: korn, blend: 'soft-light' }])
    .jpeg({ quality: 82 })
    .toBuffer();
}
