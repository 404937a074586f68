import { HttpFehler } from './fehler';

export interface Grenze {
  max: number;
  windowMs: number;
}

// Keys come from outside (addresses, e-mails, tokens); past this many the ones whose window ran out
// are dropped, and failing that the oldest, so a spray of new keys cannot grow memory without bound.
const MAX_SCHLUESSEL = 50_000;

/** Attempts per key in a fixed window; `zaehlen` refuses once a key has used up its window. */
export class Zaehler {
  private readonly fenster = new Map<string, { beginn: number; n: number }>();

  constructor(
    private readonly grenze: Grenze,
    private readonly uhr: () => number,
  ) {}

  /** Counts one attempt; false when the key had already reached the limit (that attempt is not counted). */
  zaehlen(schluessel: string): boolean {
    const jetzt = this.uhr();
    let f = this.fenster.get(schluessel);
    // A clock moved back (tests do) starts a new window as well.
    if (!f || jetzt - f.beginn >= this.grenze.windowMs || jetzt < f.beginn) {
      this.fenster.delete(schluessel);
      if (this.fenster.size >= MAX_SCHLUESSEL) this.ausduennen(jetzt);
      f = { beginn: jetzt, n: 0 };
      this.fenster.set(schluessel, f);
    }
    if (f.n >= this.grenze.max) return false;
    f.n++;
    return true;
  }

  /** Milliseconds until the key's window ends (0 for a key not counted). */
  restMs(schluessel: string): number {
    const f = this.fenster.get(schluessel);
    return f ? Math.max(0, f.beginn + this.grenze.windowMs - this.uhr()) : 0;
  }

  private ausduennen(jetzt: number): void {
    for (const [s, f] of this.fenster) {
      if (jetzt - f.beginn >= this.grenze.windowMs) this.fenster.delete(s);
    }
    for (const s of this.fenster.keys()) {
      if (this.fenster.size < MAX_SCHLUESSEL) break;
      this.fenster.delete(s);
    }
  }
}

/**
 * Counts one attempt on each counter in turn; the first that refuses ends the request with 429 and,
 * as Retry-After, the time its window still runs. Later counters are not counted then.
 */
export function begrenzen(detail: string, ...schritte: [Zaehler, string][]): void {
  for (const [zaehler, schluessel] of schritte) {
    if (!zaehler.zaehlen(schluessel)) throw new HttpFehler(429, detail, zaehler.restMs(schluessel) / 1000);
  }
}

/**
 * At most `plaetze` tasks at once; the others wait in arrival order for at most `warteMs`, and when
 * `wartendMax` already wait, or the wait runs out, the task is refused with `absage`.
 */
export class Warteschlange {
  private laufend = 0;
  private readonly wartend: { los: () => void; uhr: ReturnType<typeof setTimeout> }[] = [];

  constructor(
    private readonly plaetze: number,
    private readonly warteMs: number,
    private readonly wartendMax: number,
    private readonly absage: () => HttpFehler,
  ) {}

  get belegt(): number {
    return this.laufend;
  }

  async ausfuehren<T>(aufgabe: () => Promise<T>): Promise<T> {
    if (this.laufend >= this.plaetze) await this.warten();
    else this.laufend++;
    try {
      return await aufgabe();
    } finally {
      const naechster = this.wartend.shift();
      // The place passes straight to the next one waiting, so `laufend` stays as it is.
      if (naechster) {
        clearTimeout(naechster.uhr);
        naechster.los();
      } else this.laufend--;
    }
  }

  private warten(): Promise<void> {
    if (this.wartend.length >= this.wartendMax) return Promise.reject(this.absage());
    return new Promise((resolve, reject) => {
      const eintrag = {
        los: resolve,
        uhr: setTimeout(() => {
          const i = this.wartend.indexOf(eintrag);
          if (i >= 0) this.wartend.splice(i, 1);
          reject(this.absage());
        }, this.warteMs),
      };
      this.wartend.push(eintrag);
    });
  }
}

/** The counters and queues of one server, made from its settings. */
export interface Schranken {
  loginProAdresseUndEmail: Zaehler;
  loginProAdresse: Zaehler;
  refreshProToken: Zaehler;
  refreshProAdresse: Zaehler;
  anonymProAdresse: Zaehler;
  hashen: Warteschlange;
  dekodieren: Warteschlange;
}

export function schrankenAnlegen(cfg: {
  loginLimit: Grenze;
  grenzen: {
    loginProAdresse: Grenze;
    refreshProToken: Grenze;
    refreshProAdresse: Grenze;
    anonymProAdresse: Grenze;
    hashGleichzeitig: number;
    hashWarteMs: number;
    dekodierGleichzeitig: number;
    dekodierWartendMax: number;
    dekodierWarteMs: number;
  };
  now: () => Date;
}): Schranken {
  const uhr = () => cfg.now().getTime();
  const g = cfg.grenzen;
  return {
    loginProAdresseUndEmail: new Zaehler(cfg.loginLimit, uhr),
    loginProAdresse: new Zaehler(g.loginProAdresse, uhr),
    refreshProToken: new Zaehler(g.refreshProToken, uhr),
    refreshProAdresse: new Zaehler(g.refreshProAdresse, uhr),
    anonymProAdresse: new Zaehler(g.anonymProAdresse, uhr),
    // Waiting sign-ins cost nothing but a promise, so the line itself is not what is bounded.
    hashen: new Warteschlange(
      g.hashGleichzeitig,
      g.hashWarteMs,
      Number.MAX_SAFE_INTEGER,
      () => new HttpFehler(429, 'Too many sign-ins at once. Please try again in a moment.'),
    ),
    // Each waiting upload holds its photo in memory, so the line is bounded in length too.
    dekodieren: new Warteschlange(
      g.dekodierGleichzeitig,
      g.dekodierWarteMs,
      g.dekodierWartendMax,
      () => new HttpFehler(503, 'The server is busy with other photos. Please try again in a moment.'),
    ),
  };
}
