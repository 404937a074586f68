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

/**
 * Resolves once the load started for this key has ended (either way) or after `hoechstens`
 * milliseconds, whichever comes first; at once when there is none. Takes nothing.
 */
export function vorabAbwarten(schluessel: string, hoechstens: number): Promise<void> {
  const eintrag = offen.get(schluessel);
  if (!eintrag) return Promise.resolve();
  return new Promise((fertig) => {
    const uhr = setTimeout(fertig, hoechstens);
    const ende = () => {
      clearTimeout(uhr);
      fertig();
    };
    eintrag.lauf.then(ende, ende);
  });
}

export interface FruehLadung<T> {
  /** Starts the load when the app opens on one of its paths (true then); only the first path counts. */
  vorladen: (pfad: string) => boolean;
  /** The early load if there is one (taken once), else a fresh one. */
  laden: () => Promise<T>;
  /** The early load's result if it has arrived already (taken once). */
  schonDa: () => { wert: T } | undefined;
  /** Resolves when the early load has ended, or after `hoechstens` ms; at once when none runs. */
  abwarten: (hoechstens: number) => Promise<void>;
}

/**
 * The early load of a screen that the app may open on. Only for the first path: later the screen
 * may be mounted already and would never take it.
 */
export function fruehLadung<T>(
  schluessel: string,
  pfade: readonly string[],
  laden: () => Promise<T>,
): FruehLadung<T> {
  let ersterPfad = true;
  return {
    vorladen: (pfad) => {
      if (!ersterPfad) return false;
      ersterPfad = false;
      if (!pfade.includes(pfad)) return false;
      vorabLaden(schluessel, laden);
      return true;
    },
    laden: () => vorabNehmen<T>(schluessel) ?? laden(),
    schonDa: () => vorabFertigNehmen<T>(schluessel),
    abwarten: (hoechstens) => vorabAbwarten(schluessel, hoechstens),
  };
}
