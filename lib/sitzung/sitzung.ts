import { api, type User } from '../api';
import { setRefreshHandler, setUnauthorizedHandler } from '../apiClient';
import { ApiError } from '../apiError';
import { NetzFehler } from '../netzFehler';
import type { TokenSpeicher } from '../tokenSpeicher';

export const TOKEN_KEY = 'umwelt.token.v1';
export const REFRESH_KEY = 'umwelt.refresh.v1';

export interface SitzungsZustand {
  ready: boolean;
  token: string | null;
  user: User | null;
}

let angemeldeteSitzung: Sitzung | null = null;

/** Only these answers to a renewal end a session; anything else may pass and is tried again. */
export const istAblehnung = (e: unknown): boolean =>
  e instanceof ApiError && (e.status === 401 || e.status === 403);

/**
 * Whether a failed user lookup at start may pass: no answer, a server error, a rate limit. A refusal
 * of the lookup (after its renewal) ends the stored session instead.
 */
export function istVoruebergehend(e: unknown): boolean {
  if (!(e instanceof ApiError)) return true;
  return e.status >= 500 || e.status === 408 || e.status === 429;
}

// Waits between tries to bring back a stored session while the server does not answer.
const NACHHOLEN_MS = [5_000, 10_000, 20_000, 30_000];

/**
 * How long the start waits for the server to confirm a stored session. A server that takes the
 * connection but does not answer would otherwise hold the start for a whole call's time limit.
 */
export const START_GEDULD_MS = 4_000;

/**
 * The signed-in session without any drawing: restore, sign-in, renewal and clearing. The provider
 * holds one and redraws on every change.
 */
export class Sitzung {
  zustand: SitzungsZustand = { ready: false, token: null, user: null };
  private refreshToken: string | null = null;
  private erneuerung: Promise<string | null> | null = null;
  // Raised by every sign-in and clearing, so a renewal or restore that started before cannot bring
  // back tokens of a session that has ended meanwhile.
  private epoche = 0;
  private hoerer = new Set<() => void>();
  private wiederherstellung: Promise<void> | null = null;
  // The access token of the store (or the newest renewal) while the session waits for the server.
  private gespeichertesToken: string | null = null;
  // Tokens handed out in this session, so a call refused with an older one is repeated with the
  // current one instead of renewing again.
  private ausgegeben = new Set<string>();
  private ausstehend = false;
  private versuch: Promise<void> | null = null;
  private nachholUhr: ReturnType<typeof setTimeout> | null = null;
  private nachholZaehler = 0;
  private geduldUhr: ReturnType<typeof setTimeout> | null = null;

  constructor(private speicher: TokenSpeicher) {
    // A store that tells at once that it holds no session: the app starts signed out without a
    // turn of waiting (the restore still runs, and finds the same).
    const sofort = speicher.sofortLesen;
    if (sofort && sofort(TOKEN_KEY) === null && sofort(REFRESH_KEY) === null) {
      this.zustand = { ready: true, token: null, user: null };
    }
  }

  abonnieren(hoerer: () => void): () => void {
    this.hoerer.add(hoerer);
    return () => this.hoerer.delete(hoerer);
  }

  private setze(teil: Partial<SitzungsZustand>): void {
    const alt = this.zustand;
    // Nothing changed: no listener is woken, so nothing is drawn again.
    if ((Object.keys(teil) as (keyof SitzungsZustand)[]).every((k) => Object.is(alt[k], teil[k]))) return;
    this.zustand = { ...this.zustand, ...teil };
    this.hoerer.forEach((h) => h());
  }

  /** Starts the restore and plugs the session into the API client before the restore's first call. */
  start(): Promise<void> {
    // A second start (a remount of the same provider) registers again but restores only once.
    this.wiederherstellung ??= this.wiederherstellen();
    angemeldeteSitzung = this;
    setRefreshHandler((verwendet) => this.tokenErneuern(verwendet));
    setUnauthorizedHandler(() => {
      void this.sitzungBeenden();
    });
    return this.wiederherstellung;
  }

  stop(): void {
    // A newer session (after the error screen's retry) may have registered already.
    if (angemeldeteSitzung !== this) return;
    angemeldeteSitzung = null;
    this.nachholenAbbrechen();
    this.geduldEnde();
    setRefreshHandler(null);
    setUnauthorizedHandler(null);
  }

  private async wiederherstellen(): Promise<void> {
    let access: string | null;
    let refresh: string | null;
    try {
      [access, refresh] = await Promise.all([
        this.speicher.lesen(TOKEN_KEY),
        this.speicher.lesen(REFRESH_KEY),
      ]);
    } catch {
      // An unreadable store must not keep the app waiting: start signed out.
      if (!this.zustand.ready) this.setze({ ready: true });
      return;
    }
    this.refreshToken = refresh || null;
    this.gespeichertesToken = access || null;
    if (!access && !refresh) {
      this.setze({ ready: true });
      return;
    }
    // Past its patience the start goes on signed out for now, as without network; the first try
    // runs on, and its answer brings the session back or ends it.
    this.geduldUhr = setTimeout(() => {
      this.geduldUhr = null;
      if (this.zustand.ready || !this.versuch) return;
      this.ausstehend = true;
      this.setze({ ready: true });
    }, START_GEDULD_MS);
    try {
      await this.versuchen();
    } finally {
      this.geduldEnde();
    }
  }

  private geduldEnde(): void {
    if (this.geduldUhr) clearTimeout(this.geduldUhr);
    this.geduldUhr = null;
  }

  /**
   * One try to bring back the stored session. Without an answer from the server the stored tokens
   * stay: the app is signed out for now and tries again later.
   */
  private versuchen(): Promise<void> {
    this.versuch ??= this.einVersuch().finally(() => {
      this.versuch = null;
    });
    return this.versuch;
  }

  private async einVersuch(): Promise<void> {
    const startEpoche = this.epoche;
    let user: User | null = null;
    let token = this.gespeichertesToken;
    let voruebergehend = false;
    if (token) {
      try {
        user = await api.me(token);
        // The lookup may have been repeated after a renewal; the renewed token is the one that works.
        token = this.gespeichertesToken ?? token;
      } catch (e) {
        voruebergehend = istVoruebergehend(e);
        token = null;
      }
    }
    if (!user && !voruebergehend && this.refreshToken) {
      try {
        const neu = await this.tokenErneuern();
        if (neu) {
          try {
            user = await api.me(neu);
            token = neu;
          } catch (e) {
            voruebergehend = istVoruebergehend(e);
            user = null;
          }
        }
      } catch {
        voruebergehend = true;
      }
    }

    // A sign-in or a clearing while restoring has the last word.
    if (this.epoche !== startEpoche) return;
    if (user && token) {
      this.ausstehend = false;
      this.nachholZaehler = 0;
      this.ausgegeben.add(token);
      this.setze({ ready: true, token, user });
    } else if (voruebergehend) {
      this.ausstehend = true;
      this.setze({ ready: true, token: null, user: null });
      this.nachholenPlanen();
    } else {
      await this.sitzungBeenden();
    }
  }

  /** Whether a stored session waits for the server to answer. */
  get wartet(): boolean {
    return this.ausstehend;
  }

  /**
   * Tries again to bring back a stored session that the server could not confirm: on return to the
   * foreground, when a signed-in screen is opened, and on a timer.
   */
  nachholen(): Promise<void> {
    if (!this.ausstehend) return Promise.resolve();
    this.nachholenAbbrechen();
    return this.versuchen();
  }

  private nachholenPlanen(): void {
    this.nachholenAbbrechen();
    const warten = NACHHOLEN_MS[Math.min(this.nachholZaehler, NACHHOLEN_MS.length - 1)];
    this.nachholZaehler += 1;
    this.nachholUhr = setTimeout(() => {
      this.nachholUhr = null;
      void this.nachholen();
    }, warten);
  }

  private nachholenAbbrechen(): void {
    if (this.nachholUhr) clearTimeout(this.nachholUhr);
    this.nachholUhr = null;
  }

  /**
   * One renewal at a time: everyone who asks while it runs shares its outcome. Yields the new token,
   * or nothing when the server refused the refresh token (401/403); fails with `NetzFehler` when the
   * renewal failed for a passing reason, leaving session and stored tokens as they are.
   */
  tokenErneuern(verwendet?: string): Promise<string | null> {
    const aktuell = this.zustand.token;
    // Refused with a token that has been renewed since: the current one has not been tried yet.
    if (verwendet && aktuell && verwendet !== aktuell && this.ausgegeben.has(verwendet)) {
      return Promise.resolve(aktuell);
    }
    if (!this.refreshToken) return Promise.resolve(null);
    if (this.erneuerung) return this.erneuerung;
    const epoche = this.epoche;
    const refreshToken = this.refreshToken;
    const lauf = (async (): Promise<string | null> => {
      let neu: string | undefined;
      try {
        neu = (await api.refresh(refreshToken))?.access_token;
      } catch (e) {
        if (istAblehnung(e)) return null;
        throw new NetzFehler('erneuerung', e instanceof Error ? e.message : undefined);
      }
      if (!neu || this.epoche !== epoche) return null;
      try {
        await this.speicher.schreiben(TOKEN_KEY, neu);
      } catch {
        return null;
      }
      if (this.epoche !== epoche) {
        // Cleared while the new token was being written: a cleared session stays cleared.
        await this.speicher.loeschen(TOKEN_KEY).catch(() => undefined);
        return null;
      }
      this.ausgegeben.add(neu);
      this.gespeichertesToken = neu;
      // While the session still waits for the server, it stays signed out until the lookup succeeds.
      if (!this.ausstehend) this.setze({ token: neu });
      return neu;
    })();
    this.erneuerung = lauf;
    const aufraeumen = () => {
      if (this.erneuerung === lauf) this.erneuerung = null;
    };
    lauf.then(aufraeumen, aufraeumen);
    return lauf;
  }

  async sitzungBeenden(): Promise<void> {
    this.epoche += 1;
    const epoche = this.epoche;
    this.refreshToken = null;
    this.erneuerung = null;
    this.neuerAbschnitt();
    // Signing out must always work on the device, even when the store refuses a deletion.
    await this.speicher.loeschen(TOKEN_KEY).catch(() => undefined);
    await this.speicher.loeschen(REFRESH_KEY).catch(() => undefined);
    if (this.epoche === epoche) this.setze({ ready: true, token: null, user: null });
  }

  async signIn(email: string, passwort: string): Promise<void> {
    const antwort = await api.login(email, passwort);
    this.epoche += 1;
    this.refreshToken = antwort.refresh_token;
    this.erneuerung = null;
    this.neuerAbschnitt();
    this.ausgegeben.add(antwort.access_token);
    this.gespeichertesToken = antwort.access_token;
    await this.speicher.schreiben(TOKEN_KEY, antwort.access_token);
    await this.speicher.schreiben(REFRESH_KEY, antwort.refresh_token);
    this.setze({ ready: true, token: antwort.access_token, user: antwort.user });
  }

  signOut(): Promise<void> {
    return this.sitzungBeenden();
  }

  async refresh(): Promise<void> {
    await this.tokenErneuern().catch(() => undefined);
  }

  // A sign-in or clearing starts over: no waiting restore, no tokens of the session before.
  private neuerAbschnitt(): void {
    this.ausstehend = false;
    this.nachholZaehler = 0;
    this.nachholenAbbrechen();
    this.ausgegeben.clear();
    this.gespeichertesToken = null;
  }
}
