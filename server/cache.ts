import { gzipSync } from 'node:zlib';

/** Serialised JSON, with its gzip form made on first demand (the full feed shrinks to a fraction). */
export class FertigeAntwort {
  private gepackt: Buffer | null = null;

  constructor(readonly roh: Buffer) {}

  get gzip(): Buffer {
    this.gepackt ??= gzipSync(this.roh);
    return this.gepackt;
  }
}

/**
 * Answers of the public read endpoints. Rankings over thousands of reports are costly to rebuild and
 * change only when a report is confirmed or teams, groups or accounts change, so every such write
 * empties the whole cache.
 */
export class AntwortCache {
  private readonly werte = new Map<string, unknown>();

  wert<T>(schluessel: string, bauen: () => T): T {
    if (this.werte.has(schluessel)) return this.werte.get(schluessel) as T;
    const wert = bauen();
    // Query values come from outside; they must not grow the cache without bound.
    if (this.werte.size >= 500) this.werte.clear();
    this.werte.set(schluessel, wert);
    return wert;
  }

  /** The answer already serialised and encoded, so a hit costs neither JSON nor UTF-8 work. */
  json(schluessel: string, bauen: () => unknown): FertigeAntwort {
    return this.wert(`json:${schluessel}`, () => new FertigeAntwort(Buffer.from(JSON.stringify(bauen()))));
  }

  leeren(): void {
    this.werte.clear();
  }
}
