import { expect, type ElementHandle, type Locator, type Page, type Request } from '@playwright/test';

/**
 * The scrolling area of the screen on display, held as the element itself: a screen that was built
 * anew afterwards leaves it detached, which tells a rebuild from a scroll back to the top.
 */
export class Bildlauf {
  private constructor(private readonly element: ElementHandle<HTMLElement>) {}

  /** The nearest scrolling area around a point of the page (the middle of a phone screen). */
  static async unter(page: Page, x = 195, y = 600): Promise<Bildlauf> {
    const griff = await page.evaluateHandle(
      ([px, py]) => {
        let e = document.elementFromPoint(px, py) as HTMLElement | null;
        while (e && !(e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY)))
          e = e.parentElement;
        if (!e) throw new Error(`nothing scrolls at ${px}, ${py}`);
        return e;
      },
      [x, y],
    );
    return new Bildlauf(griff as ElementHandle<HTMLElement>);
  }

  /** Scrolls to y, waiting for lazy lists to grow that far. */
  async nach(y: number): Promise<number> {
    await expect
      .poll(() => this.element.evaluate((e, ziel) => ((e.scrollTop = ziel), e.scrollTop), y), {
        message: `scrolling to ${y}`,
      })
      .toBeGreaterThanOrEqual(y - 1);
    return this.stand();
  }

  async stand(): Promise<number> {
    return this.element.evaluate((e) => (e.isConnected ? e.scrollTop : Number.NaN));
  }
}

/** The first of these elements that lies wholly between the header and the tab bar. */
export async function imBild(elemente: Locator, oben = 120, unten = 700): Promise<Locator> {
  for (const element of await elemente.all()) {
    const box = await element.boundingBox();
    if (box && box.y >= oben && box.y + box.height <= unten) return element;
  }
  throw new Error('no element lies wholly on screen');
}

/** The JSON requests the app sends to the server from now on (photos are images, not counted). */
export function anfragenAb(page: Page): string[] {
  const gesehen: string[] = [];
  const auf = (r: Request) => {
    if (['fetch', 'xhr'].includes(r.resourceType()))
      gesehen.push(`${r.method()} ${new URL(r.url()).pathname}`);
  };
  page.on('request', auf);
  return gesehen;
}
