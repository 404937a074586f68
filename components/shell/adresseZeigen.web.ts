/**
 * Puts the address back in the address bar after the router, having lost its screens, wrote its bare
 * root there ("/?id=3"): a reload then opens the screen that failed.
 */
export function adresseZeigen(adresse: string): void {
  const jetzt = window.location.pathname + window.location.search;
  if (jetzt !== adresse) window.history.replaceState(window.history.state, '', adresse);
}
