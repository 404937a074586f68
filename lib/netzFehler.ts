/**
 * A call that did not get through: no answer within the time limit, or a token renewal that failed
 * for a passing reason (no network, a server error). Screens treat it as any network failure; the
 * session stays as it is.
 */
export class NetzFehler extends Error {
  readonly grund: 'zeit' | 'erneuerung';

  constructor(grund: 'zeit' | 'erneuerung', message = grund === 'zeit' ? 'timed out' : 'renewal failed') {
    super(message);
    this.name = 'NetzFehler';
    this.grund = grund;
  }
}

/**
 * Whether a failure is the network's: no answer in time, a renewal that could not get through, or
 * the request itself failing (fetch rejects with a TypeError on every platform). A refusal or an
 * unreadable answer is the server's and stays until retried.
 */
export function istNetzAusfall(e: unknown): boolean {
  return e instanceof NetzFehler || e instanceof TypeError;
}
