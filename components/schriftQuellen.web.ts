import type { Schriften } from './schriftQuellen';
import { SCHRIFT_TEILE } from './schriftTeile';

/**
 * The faces the browser loads: the parts in public/ that the page registers too, so that a face the
 * page has not registered comes from the same files.
 */
export const SCHRIFTEN: Schriften = SCHRIFT_TEILE;
