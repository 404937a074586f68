/** A refusal that reaches the client as `{"detail": …}` with its status. */
export class HttpFehler extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, detail: string) {
    super(detail);
    this.name = 'HttpFehler';
    this.statusCode = statusCode;
  }
}

export const abgelehnt = (status: number, detail: string): HttpFehler => new HttpFehler(status, detail);
