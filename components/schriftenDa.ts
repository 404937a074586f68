/** Phones load their faces behind the splash screen; nothing is known to be loaded before that. */
export function schriftenSchonDa(_namen: readonly string[]): boolean {
  return false;
}
