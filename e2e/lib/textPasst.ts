import type { Locator, Page } from '@playwright/test';

/** A text that does not fit, with the reason the checker saw. */
export interface Abgeschnitten {
  text: string;
  grund: 'ellipse' | 'zeilen' | 'ueberlauf' | 'wortbruch';
}

/**
 * System text size for the browser build. react-native-web writes every font size and line height as
 * px, into atomic style rules for registered styles and into the element's own style for the rest
 * (the text roles, react-navigation's tab labels and header titles), so the root font size alone
 * changes little, and page zoom would shrink the layout width as well (a 320 px phone at 200 % zoom
 * is 160 px wide), which no phone does. Phones scale only the text: this multiplies font sizes, line
 * heights and letter spacing in every rule the page inserts and in every inline style it sets, and
 * the root font size, before anything is drawn. Call before the first navigation.
 */
export async function textGroesse(page: Page, faktor: number): Promise<void> {
  if (faktor === 1) return;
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
    // Inline styles are set by React on the element, where Chromium offers no setter to wrap. A
    // mutation observer rescales them: its callbacks run before the next paint and before the
    // resize observers that report layouts to the app, so nothing is drawn or laid out at the small
    // size. The values written here are remembered, so an element is scaled once per value React
    // gives it.
    const EIGENSCHAFTEN = ['font-size', 'line-height', 'letter-spacing'];
    const geschrieben = new WeakMap<Element, Record<string, string>>();
    const anpassen = (el: Element) => {
      const stil = (el as HTMLElement).style;
      if (!stil) return;
      const vorher = geschrieben.get(el) ?? {};
      const jetzt: Record<string, string> = {};
      for (const name of EIGENSCHAFTEN) {
        const v = stil.getPropertyValue(name);
        if (!v) continue;
        const m = /^(-?[\d.]+)px$/.exec(v.trim());
        if (vorher[name] === v || !m) {
          jetzt[name] = v;
          continue;
        }
        jetzt[name] = `${Number(m[1]) * f}px`;
        stil.setProperty(name, jetzt[name], stil.getPropertyPriority(name));
      }
      geschrieben.set(el, jetzt);
    };
    new MutationObserver((aenderungen) => {
      for (const a of aenderungen) {
        if (a.type === 'attributes') anpassen(a.target as Element);
        for (const n of Array.from(a.addedNodes)) {
          if (n.nodeType !== 1) continue;
          anpassen(n as Element);
          (n as Element).querySelectorAll('[style]').forEach(anpassen);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    // The root font size as well, for anything sized in rem.
    document.addEventListener('DOMContentLoaded', () => {
      const wurzel = document.documentElement;
      wurzel.style.setProperty('font-size', `${16 * f}px`);
      geschrieben.set(wurzel, { 'font-size': wurzel.style.fontSize });
    });
  }, faktor);
}

/** The computed font size, in px, of the last element with text of its own inside `el`. */
export function schriftGroesse(el: Locator): Promise<number> {
  return el.evaluate((e) => {
    const mitText = [e, ...Array.from(e.querySelectorAll('*'))].filter((k) =>
      Array.from(k.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== ''),
    );
    return parseFloat(getComputedStyle(mitText[mitText.length - 1] ?? e).fontSize);
  });
}

/**
 * Texts of controls (buttons, tabs, links), of headings (the headers' titles among them) and of the
 * elements `auchDiese` selects inside `bereich` that are cut: an ellipsis at the end of a line, lines
 * clipped below a line limit, text running out of its control's or heading's box, or a word broken
 * between two lines (a line that ends neither at a space nor a hyphen).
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
      const RAHMEN = [
        '[role="button"],[role="tab"],[role="link"],button,a,[role="heading"],h1,h2,h3,h4,h5,h6',
        zusatz,
      ]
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

/** Two things drawn over each other: texts of different elements, or a text and a control. */
export interface Ueberlappung {
  a: string;
  b: string;
}

/**
 * Texts that overlap another text or a control they are not part of. Each text is measured by its
 * lines (a range over its text node), each control by its box, both clipped to the scroll areas and
 * other clipping boxes around them, so content scrolled out of view under a bar does not count.
 * Controls that overlap each other are not counted (a pressable card holds its own buttons).
 */
export async function ueberlappendeTexte(bereich: Locator): Promise<Ueberlappung[]> {
  return bereich.evaluate((wurzel) => {
    type Kasten = { l: number; r: number; o: number; u: number };
    const schnitt = (a: Kasten, b: Kasten): Kasten => ({
      l: Math.max(a.l, b.l),
      r: Math.min(a.r, b.r),
      o: Math.max(a.o, b.o),
      u: Math.min(a.u, b.u),
    });
    const leer = (k: Kasten) => k.r - k.l <= 1 || k.u - k.o <= 1;
    const kasten = (r: DOMRect): Kasten => ({ l: r.left, r: r.right, o: r.top, u: r.bottom });
    // From `ab` outwards: a text's own element clips it too (an ellipsis line), a control's does not.
    const sichtbarerTeil = (ab: Element | null, k: Kasten): Kasten => {
      let ergebnis = schnitt(k, { l: 0, r: innerWidth, o: 0, u: innerHeight });
      for (let v = ab; v && !leer(ergebnis); v = v.parentElement) {
        const s = getComputedStyle(v);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          ergebnis = schnitt(ergebnis, kasten(v.getBoundingClientRect()));
        }
      }
      return ergebnis;
    };
    const unsichtbar = (el: Element) => {
      for (let v: Element | null = el; v; v = v.parentElement) {
        const s = getComputedStyle(v);
        if (s.visibility === 'hidden' || s.opacity === '0' || s.display === 'none') return true;
      }
      return false;
    };
    const CONTROL =
      '[role="button"],[role="tab"],[role="link"],[role="radio"],[role="checkbox"],button,a,input,textarea';

    const texte: { el: Element; text: string; zeilen: Kasten[] }[] = [];
    const gang = document.createTreeWalker(wurzel, NodeFilter.SHOW_TEXT);
    for (let n = gang.nextNode(); n; n = gang.nextNode()) {
      const text = n.textContent!.trim();
      const el = n.parentElement;
      if (!text || !el || unsichtbar(el)) continue;
      const r = document.createRange();
      r.selectNodeContents(n);
      const zeilen = Array.from(r.getClientRects())
        .map((z) => sichtbarerTeil(el, kasten(z)))
        .filter((z) => !leer(z));
      if (zeilen.length) texte.push({ el, text, zeilen });
    }
    const controls = Array.from(wurzel.querySelectorAll(CONTROL))
      .filter((el) => !unsichtbar(el))
      .map((el) => ({
        el,
        name: el.getAttribute('aria-label') ?? el.textContent!.trim(),
        fuelltRahmen: (() => {
          const r = el.getBoundingClientRect();
          const p = el.parentElement!.getBoundingClientRect();
          const gleich = (x: number, y: number) => Math.abs(x - y) <= 1;
          return (
            getComputedStyle(el).position === 'absolute' &&
            gleich(r.left, p.left) &&
            gleich(r.right, p.right) &&
            gleich(r.top, p.top) &&
            gleich(r.bottom, p.bottom)
          );
        })(),
        k: sichtbarerTeil(el.parentElement, kasten(el.getBoundingClientRect())),
      }))
      .filter((c) => !leer(c.k));

    const funde: { a: string; b: string }[] = [];
    const trifft = (zeilen: Kasten[], k: Kasten) => zeilen.some((z) => !leer(schnitt(z, k)));
    for (let i = 0; i < texte.length; i++) {
      const a = texte[i];
      for (let j = i + 1; j < texte.length; j++) {
        const b = texte[j];
        if (a.el === b.el) continue;
        if (a.zeilen.some((z) => trifft(b.zeilen, z))) funde.push({ a: a.text, b: b.text });
      }
      for (const c of controls) {
        if (c.el.contains(a.el)) continue;
        // A button laid over the whole of the box whose content it names (the account button over
        // its lines, a card's photo button under its chips) lies there on purpose.
        if (c.fuelltRahmen && c.el.parentElement!.contains(a.el)) continue;
        // A text whose own control holds this one (a card and the text beside its button) is laid
        // out with it; only a control over a text from elsewhere is drawn over it.
        const eigene = a.el.closest(CONTROL);
        if (eigene && (eigene.contains(c.el) || c.el.contains(eigene))) continue;
        if (trifft(a.zeilen, c.k)) funde.push({ a: a.text, b: `[${c.name}]` });
      }
    }
    return funde;
  });
}

/**
 * Whether a control of a bottom bar can be used: drawn inside the window and the topmost thing at
 * its centre (not covered by another layer).
 */
export async function bedienbar(el: Locator): Promise<boolean> {
  return el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.top < 0 || r.left < 0 || r.bottom > innerHeight + 0.5 || r.right > innerWidth + 0.5) return false;
    const oben = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!oben && (e === oben || e.contains(oben));
  });
}

/** A figure, amount or rank that is not shown whole, with the reason the checker saw. */
export interface ZahlAbgeschnitten {
  text: string;
  grund: 'ellipse' | 'abgeschnitten' | 'umbrochen';
}

/**
 * Texts with a figure in them (numbers, amounts, ranks) that are not shown whole: cut with an
 * ellipsis or clipped by their box (wider than it, with overflow hidden), or with a line break inside
 * one number ("123" above "4"). Names may end in an ellipsis; a name with a digit in it is left out
 * by `ausser`.
 */
export async function abgeschnitteneZahlen(bereich: Locator, ausser = ''): Promise<ZahlAbgeschnitten[]> {
  return bereich.evaluate((wurzel, ohne) => {
    const funde: { text: string; grund: 'ellipse' | 'abgeschnitten' | 'umbrochen' }[] = [];
    const gang = document.createTreeWalker(wurzel, NodeFilter.SHOW_TEXT);
    const gesehen = new Set<Element>();
    for (let n = gang.nextNode(); n; n = gang.nextNode()) {
      const inhalt = n.textContent ?? '';
      const el = n.parentElement;
      if (!el || !/\d/.test(inhalt) || (ohne && el.closest(ohne))) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const text = el.textContent!.trim();
      if (!gesehen.has(el)) {
        gesehen.add(el);
        const stil = getComputedStyle(el);
        // Across only: a line box a little lower than the glyphs of a large face cuts nothing.
        const zuBreit = el.scrollWidth > el.clientWidth + 1;
        if (zuBreit && stil.textOverflow === 'ellipsis') {
          funde.push({ text, grund: 'ellipse' });
          continue;
        }
        if (zuBreit && (stil.overflowX !== 'visible' || stil.overflowY !== 'visible')) {
          funde.push({ text, grund: 'abgeschnitten' });
          continue;
        }
      }
      // A number runs over digits and the separators between them (grouping, decimals, the narrow
      // spaces some languages group with); no line may start inside one. Digits glued to letters
      // (an id such as "9779a84337") are a word, which may break like any other.
      const zeichen = document.createRange();
      const oben = (i: number) => {
        zeichen.setStart(n, i);
        zeichen.setEnd(n, i + 1);
        const rect = zeichen.getClientRects()[0];
        return rect && rect.width > 0 ? rect.top : undefined;
      };
      for (const zahl of inhalt.matchAll(/\d+(?:[.,'\u00a0\u202f\u2009]\d+)*/g)) {
        const von = zahl.index;
        const bis = von + zahl[0].length;
        if (/\p{L}/u.test(inhalt[von - 1] ?? '') || /\p{L}/u.test(inhalt[bis] ?? '')) continue;
        let obenVorher: number | undefined;
        let umbrochen = false;
        for (let i = von; i < bis && !umbrochen; i++) {
          const top = oben(i);
          if (top === undefined) continue;
          umbrochen = obenVorher !== undefined && top > obenVorher + 1;
          obenVorher = top;
        }
        if (umbrochen) {
          funde.push({ text, grund: 'umbrochen' });
          break;
        }
      }
    }
    return funde;
  }, ausser);
}
