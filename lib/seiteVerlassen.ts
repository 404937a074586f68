/** Phones have no page to close: the app keeps running while a draft lives. */
export function seiteHalten(_grund: string, _fragen: boolean): void {}

export function useSeiteVerlassenFragen(_fragen: boolean): void {}
