const ABFRAGE = '(prefers-contrast: more)';

const abfrage = () =>
  typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(ABFRAGE) : null;

/** Whether the browser asks for more contrast (`prefers-contrast: more`); forced colours are the browser's. */
export function mehrKontrastBeimStart(): boolean {
  return abfrage()?.matches ?? false;
}

/** Reloads the app when the wish changes while it runs, so every style is built anew. */
export function kontrastWechselFolgen(): () => void {
  const a = abfrage();
  if (!a) return () => undefined;
  const neu = () => window.location.reload();
  a.addEventListener('change', neu);
  return () => a.removeEventListener('change', neu);
}
