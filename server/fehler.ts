/** A refusal that reaches the client as `{"detail": …}` with its status. */
export class HttpFehler extends Error {
  readonly statusCode: number;
  /** Seconds after which the client may try again, sent as Retry-After. */
  readonly nachSekunden: number | undefined;

  constructor(statusCode: number, detail: string, nachSekunden?: number) {
    super(detail);
    this.name = 'HttpFehler';
    this.statusCode = statusCode;
    this.nachSekunden = nachSekunden === undefined ? undefined : Math.max(1, Math.ceil(nachSekunden));
  }
}

export const abgelehnt = (status: number, detail: string): HttpFehler => new HttpFehler(status, detail);
