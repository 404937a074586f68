/**
 * Loads started before their screen is drawn (while the fonts are still on their way), handed to
 * the screen once. A screen that takes nothing here loads as usual; nothing is ever fetched twice
 * for one opening, and a retry or a later opening loads afresh.
 */
interface Eintrag {
  lauf: Promise<unknown>;
  /** Set once the load has succeeded, so that a screen can be drawn with it at once. */
  ergebnis?: { wert: unknown };
}

const offen = new Map<string, Eintrag>();

export function vorabLaden<T>(schluessel: string, laden: () => Promise<T>): void {
  if (offen.has(schluessel)) return;
  let lauf: Promise<T>;
  try {
    lauf = laden();
  } catch (e) {
    lauf = Promise.reject(e);
  }
  const eintrag: Eintrag = { lauf };
  // The screen sees the failure when it takes the load; until then it is not unhandled.
  lauf.then(
    (wert) => {
      eintrag.ergebnis = { wert };
    },
    () => undefined,
  );
  offen.set(schluessel, eintrag);
}

/** The load started for this key, if any; it is handed out only once. */
export function vorabNehmen<T>(schluessel: string): Promise<T> | undefined {
  const eintrag = offen.get(schluessel);
  offen.delete(schluessel);
  return eintrag?.lauf as Promise<T> | undefined;
}

/**
 * The result of the load started for this key if it has arrived already, handed out once like the
 * load itself; while it is still on its way (or has failed) nothing is taken.
 */
export function vorabFertigNehmen<T>(schluessel: string): { wert: T } | undefined {
  const eintrag = offen.get(schluessel);
  if (!eintrag?.ergebnis) return undefined;
  offen.delete(schluessel);
  return eintrag.ergebnis as { wert: T };
}

export interface VorabLadung<T> {
  /** Starts the load when the app opens on one of its paths (true then); only the first path counts. */
  vorladen: (pfad: string) => boolean;
  /** The early load if there is one (taken once), else a fresh one. */
  laden: () => Promise<T>;
  /** The early load's result if it has arrived already (taken once). */
  fertig: () => { wert: T } | undefined;
}

/**
 * The early load of a screen that the app may open on. Only for the first path: later the screen
 * may be mounted already and would never take it.
 */
export function vorabLadung<T>(
  schluessel: string,
  pfade: readonly string[],
  laden: () => Promise<T>,
  /** Given the early load's result once it is in (not a later load's), before the screen takes it. */
  frueh?: (wert: T) => void,
): VorabLadung<T> {
  let ersterPfad = true;
  return {
    vorladen: (pfad) => {
      if (!ersterPfad) return false;
      ersterPfad = false;
      if (!pfade.includes(pfad)) return false;
      vorabLaden(
        schluessel,
        frueh
          ? () =>
              laden().then((wert) => {
                frueh(wert);
                return wert;
              })
          : laden,
      );
      return true;
    },
    laden: () => vorabNehmen<T>(schluessel) ?? laden(),
    fertig: () => vorabFertigNehmen<T>(schluessel),
  };
}
