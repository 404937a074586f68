import type { Bestaetigung } from './dialog';

export type { Bestaetigung } from './dialog';

// react-native-web's Alert does nothing; the browser's own dialogs are the system dialogs here.
// They show only the title, the text and OK/Cancel, so the title leads the message.

export function bestaetigen(frage: Bestaetigung): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return Promise.resolve(false);
  return Promise.resolve(window.confirm(`${frage.titel}\n\n${frage.text}`));
}

export function hinweis(titel: string, text: string): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(`${titel}\n\n${text}`);
}
