import type { GewaehltesBild } from '../foto/fotoQuellen';

export interface Aufnahme {
  liste: GewaehltesBild[];
  /** A picked photo was already in the list (same file or same content) and was left out. */
  doppelt: boolean;
  /** The list reached its limit and photos of the pick were left out. */
  abgeschnitten: boolean;
}

const gleich = (a: GewaehltesBild, b: GewaehltesBild) =>
  a.uri === b.uri || (!!a.inhalt && a.inhalt === b.inhalt);

/**
 * The action photos after one pick: new photos appended in the picker's order, each picture once
 * (the server keeps the same bytes of one report only once, so the form's count must do so too), and
 * no more than `hoechstens`.
 */
export function bilderAufnehmen(
  liste: readonly GewaehltesBild[],
  neue: readonly GewaehltesBild[],
  hoechstens: number,
): Aufnahme {
  const ergebnis = [...liste];
  let doppelt = false;
  let abgeschnitten = false;
  for (const bild of neue) {
    if (ergebnis.some((b) => gleich(b, bild))) {
      doppelt = true;
    } else if (ergebnis.length >= hoechstens) {
      abgeschnitten = true;
    } else {
      ergebnis.push(bild);
    }
  }
  return { liste: ergebnis, doppelt, abgeschnitten };
}
