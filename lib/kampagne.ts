import type { Kampagne } from './api';

/** The description in the app language, else the first one written in any language. */
export function beschreibung(
  kampagne: Pick<Kampagne, 'beschreibung_en' | 'beschreibung_de' | 'beschreibung_fr'>,
  sprache: string,
): string | undefined {
  const eigene =
    sprache === 'de'
      ? kampagne.beschreibung_de
      : sprache === 'fr'
        ? kampagne.beschreibung_fr
        : kampagne.beschreibung_en;
  if (eigene) return eigene;
  return (
    [kampagne.beschreibung_en, kampagne.beschreibung_de, kampagne.beschreibung_fr].find(Boolean) ?? undefined
  );
}

/** "{symbol} {name}", or the name alone. */
export function kampagnenTitel(kampagne: Pick<Kampagne, 'name' | 'symbol'>): string {
  return kampagne.symbol ? `${kampagne.symbol} ${kampagne.name}` : kampagne.name;
}
