/** Phones keep no browser history. */
export function ErsterEintrag() {
  return null;
}
