import type { Page } from '@playwright/test';

/**
 * The API calls one page sends, as "METHOD /path" (no query), in the order sent. The server's log is
 * shared by every journey running at the same time; what one page sent is its own.
 */
export function mitschneiden(page: Page, muster: RegExp): string[] {
  const gesendet: string[] = [];
  page.on('request', (req) => {
    const pfad = new URL(req.url()).pathname;
    if (muster.test(pfad)) gesendet.push(`${req.method()} ${pfad}`);
  });
  return gesendet;
}
