import type { Aktion, GalerieFoto, Kampagne } from '../../lib/api';
import { rundeHalbAuf } from '../../lib/zahlen';
import { mitAnzeige, type AktionMitAnzeige } from '../aktion/AktionKarte';

export interface StartKennzahlen {
  kampagnen: number;
  aktionen: number;
  personen: number;
  stunden: number;
}

/** The platform figures, over everything the home screen loaded. */
export function startKennzahlen(
  kampagnen: readonly Kampagne[],
  aktionen: readonly Aktion[],
): StartKennzahlen {
  let personen = 0;
  let minuten = 0;
  for (const a of aktionen) {
    personen += a.personen_anzahl || 0;
    minuten += a.dauer_minuten || 0;
  }
  return {
    kampagnen: kampagnen.length,
    aktionen: aktionen.length,
    personen,
    stunden: rundeHalbAuf(minuten / 60),
  };
}

export interface KampagnenWert {
  anzahl: number;
  /** The first photo of the campaign's first action that has one. */
  bild?: string;
}

/** Per campaign id: how many loaded actions it has, and its picture. */
export function kampagnenWerte(aktionen: readonly Aktion[]): Map<number, KampagnenWert> {
  const werte = new Map<number, KampagnenWert>();
  for (const a of aktionen) {
    const wert = werte.get(a.kampagne_id) ?? { anzahl: 0 };
    wert.anzahl += 1;
    if (!wert.bild && a.foto_urls?.length) wert.bild = a.foto_urls[0];
    werte.set(a.kampagne_id, wert);
  }
  return werte;
}

/**
 * Latest start first. ISO dates compare correctly as text; the sort is stable, so campaigns that
 * start on the same day keep the server's order.
 */
export function nachStartDatum(kampagnen: readonly Kampagne[]): Kampagne[] {
  return [...kampagnen].sort((a, b) =>
    a.start_datum < b.start_datum ? 1 : a.start_datum > b.start_datum ? -1 : 0,
  );
}

export function neuesteAktionen(aktionen: readonly Aktion[], anzahl = 6): AktionMitAnzeige[] {
  return aktionen.slice(0, anzahl).map(mitAnzeige);
}

export function galerieAuswahl(galerie: readonly GalerieFoto[], anzahl = 10): GalerieFoto[] {
  return galerie.slice(0, anzahl);
}
