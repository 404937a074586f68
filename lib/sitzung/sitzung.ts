import { api, type User } from '../api';
import { setRefreshHandler, setUnauthorizedHandler } from '../apiClient';
import type { TokenSpeicher } from '../tokenSpeicher';

export const TOKEN_KEY = 'umwelt.token.v1';
export const REFRESH_KEY = 'umwelt.refresh.v1';

export interface SitzungsZustand {
  ready: boolean;
  token: string | null;
  user: User | null;
}

let angemeldeteSitzung: Sitzung | null = null;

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

  constructor(private speicher: TokenSpeicher) {}

  abonnieren(hoerer: () => void): () => void {
    this.hoerer.add(hoerer);
    return () => this.hoerer.delete(hoerer);
  }

  private setze(teil: Partial<SitzungsZustand>): void {
    this.zustand = { ...this.zustand, ...teil };
    this.hoerer.forEach((h) => h());
  }

  /** Starts the restore and plugs the session into the API client before the restore's first call. */
  start(): Promise<void> {
    // A second start (a remount of the same provider) registers again but restores only once.
    this.wiederherstellung ??= this.wiederherstellen();
    angemeldeteSitzung = this;
    setRefreshHandler(() => this.tokenErneuern());
    setUnauthorizedHandler(() => {
      void this.sitzungBeenden();
    });
    return this.wiederherstellung;
  }

  stop(): void {
    // A newer session (after the error screen's retry) may have registered already.
    if (angemeldeteSitzung !== this) return;
    angemeldeteSitzung = null;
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
    const startEpoche = this.epoche;
    this.refreshToken = refresh || null;
    if (!access && !refresh) {
      this.setze({ ready: true });
      return;
    }

    let user: User | null = null;
    let token: string | null = access || null;
    if (token) {
      try {
        user = await api.me(token);
        // The lookup may have been repeated after a renewal; the renewed token is the one that works.
        token = this.zustand.token ?? token;
      } catch {
        token = null;
      }
    }
    if (!user && this.refreshToken) {
      const neu = await this.tokenErneuern();
      if (neu) {
        try {
          user = await api.me(neu);
          token = neu;
        } catch {
          user = null;
        }
      }
    }

    // A sign-in or a clearing while restoring has the last word.
    if (this.epoche !== startEpoche) return;
    if (user && token) {
      this.setze({ ready: true, token, user });
    } else {
      await this.sitzungBeenden();
    }
  }

  /** One renewal at a time: everyone who asks while it runs shares its outcome. */
  tokenErneuern(): Promise<string | null> {
    if (!this.refreshToken) return Promise.resolve(null);
    if (this.erneuerung) return this.erneuerung;
    const epoche = this.epoche;
    const refreshToken = this.refreshToken;
    const lauf = (async (): Promise<string | null> => {
      try {
        const antwort = await api.refresh(refreshToken);
        const neu = antwort?.access_token;
        if (!neu || this.epoche !== epoche) return null;
        await this.speicher.schreiben(TOKEN_KEY, neu);
        if (this.epoche !== epoche) {
          // Cleared while the new token was being written: a cleared session stays cleared.
          await this.speicher.loeschen(TOKEN_KEY).catch(() => undefined);
          return null;
        }
        this.setze({ token: neu });
        return neu;
      } catch {
        return null;
      }
    })();
    this.erneuerung = lauf;
    void lauf.finally(() => {
      if (this.erneuerung === lauf) this.erneuerung = null;
    });
    return lauf;
  }

  async sitzungBeenden(): Promise<void> {
    this.epoche += 1;
    const epoche = this.epoche;
    this.refreshToken = null;
    this.erneuerung = null;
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
    await this.speicher.schreiben(TOKEN_KEY, antwort.access_token);
    await this.speicher.schreiben(REFRESH_KEY, antwort.refresh_token);
    this.setze({ ready: true, token: antwort.access_token, user: antwort.user });
  }

  signOut(): Promise<void> {
    return this.sitzungBeenden();
  }

  async refresh(): Promise<void> {
    await this.tokenErneuern();
  }
}
