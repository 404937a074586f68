import type { Locator, Page } from '@playwright/test';

/** A text that does not fit, with the reason the checker saw. */
export interface Abgeschnitten {
  text: string;
  grund: 'ellipse' | 'zeilen' | 'ueberlauf' | 'wortbruch';
}

/**
 * System text size for the browser build. react-native-web writes every font size and line height as
 * px into atomic style rules, so the root font size changes nothing, and page zoom would shrink the
 * layout width as well (a 320 px phone at 200 % zoom is 160 px wide), which no phone does. Phones
 * scale only the text: this multiplies font sizes, line heights and letter spacing in every rule the
 * page inserts, before anything is drawn. Call before the first navigation.
 */
export async function textGroesse(page: Page, faktor: number): Promise<void> {
  await page.addInitScript((f) => {
    const skaliere = (regel: string) =>
      regel.replace(
        /(font-size|line-height|letter-spacing):\s*(-?[\d.]+)px/g,
        (_m, eigenschaft: string, wert: string) => `${eigenschaft}:${Number(wert) * f}px`,
      );
    const einfuegen = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (regel: string, index?: number) {
      return einfuegen.call(this, skaliere(regel), index);
    };
  }, faktor);
}

/**
 * Texts of controls (buttons, tabs, links) and of the elements `auchDiese` selects inside `bereich`
 * that are cut: an ellipsis at the end of a line, lines clipped below a line limit, text running out
 * of its control's box, or a word broken between two lines (a line that ends neither at a space nor a
 * hyphen).
 */
export interface Auswahl {
  /** Elements whose texts count as labels too, besides the controls. */
  auchDiese?: string;
  /** Elements left out with everything in them: texts that are cut by design. */
  ausser?: string;
}

export async function abgeschnitteneTexte(
  bereich: Locator,
  { auchDiese = '', ausser = '' }: Auswahl = {},
): Promise<Abgeschnitten[]> {
  return bereich.evaluate(
    (wurzel, [zusatz, ohne]) => {
      const funde: { text: string; grund: 'ellipse' | 'zeilen' | 'ueberlauf' | 'wortbruch' }[] = [];
      const sichtbar = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      const RAHMEN = ['[role="button"],[role="tab"],[role="link"],button,a', zusatz]
        .filter(Boolean)
        .join(',');
      const texte = new Set<HTMLElement>();
      for (const rahmen of Array.from(wurzel.querySelectorAll(RAHMEN))) {
        if (!sichtbar(rahmen)) continue;
        for (const el of [rahmen, ...Array.from(rahmen.querySelectorAll('*'))]) {
          const eigenerText = Array.from(el.childNodes).some(
            (n) => n.nodeType === 3 && n.textContent!.trim() !== '',
          );
          if (eigenerText && sichtbar(el)) texte.add(el as HTMLElement);
        }
      }
      for (const el of Array.from(texte)) {
        const text = el.textContent!.trim();
        if (ohne && el.closest(ohne)) continue;
        // A web address has no word boundaries: where it is wider than its line it can only break.
        if (/^https?:\/\//.test(text)) continue;
        const stil = getComputedStyle(el);
        if (stil.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
          funde.push({ text, grund: 'ellipse' });
          continue;
        }
        if (
          stil.webkitLineClamp !== 'none' &&
          stil.webkitLineClamp !== '' &&
          el.scrollHeight > el.clientHeight + 1
        ) {
          funde.push({ text, grund: 'zeilen' });
          continue;
        }
        const rahmen = el.closest(RAHMEN)!;
        const r = el.getBoundingClientRect();
        const b = rahmen.getBoundingClientRect();
        if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) {
          funde.push({ text, grund: 'ueberlauf' });
          continue;
        }
        // Line breaks inside a word: where the next character starts a new line, the one before it
        // must be a space or a hyphen.
        for (const knoten of Array.from(el.childNodes)) {
          if (knoten.nodeType !== 3) continue;
          const inhalt = knoten.textContent!;
          const bereichZeichen = document.createRange();
          let obenVorher: number | undefined;
          let gebrochen = false;
          for (let i = 0; i < inhalt.length && !gebrochen; i++) {
            bereichZeichen.setStart(knoten, i);
            bereichZeichen.setEnd(knoten, i + 1);
            const rect = bereichZeichen.getClientRects()[0];
            if (!rect || rect.width === 0) continue;
            if (
              obenVorher !== undefined &&
              rect.top > obenVorher + 1 &&
              i > 0 &&
              !/[\s\-‐–—/·]/.test(inhalt[i - 1])
            ) {
              gebrochen = !/\s/.test(inhalt[i]);
            }
            obenVorher = rect.top;
          }
          if (gebrochen) {
            funde.push({ text, grund: 'wortbruch' });
            break;
          }
        }
      }
      return funde;
    },
    [auchDiese, ausser] as const,
  );
}
