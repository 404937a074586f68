import type { ViewStyle } from 'react-native';

// react-native-web gives every view a minimum width and height of 0, so a box squeezes text that is
// larger than planned (large system text, long words) instead of growing with it.

/**
 * Keeps a control at least as wide as its longest word, so a label is never broken inside a word: a
 * row of equal buttons would otherwise squeeze "Leaderboard" into pieces. Rows of such controls wrap.
 */
export const GANZE_WOERTER = { minWidth: 'min-content' } as unknown as ViewStyle;

/** Lets a box with an aspect ratio grow taller when what lies in it needs more room. */
export const MIT_INHALT_HOCH: ViewStyle = { minHeight: 'auto' };

/**
 * Lets a header grow taller than its standard height (the navigator's 64) when its title takes more
 * than one line; at that height and below it stays as it is.
 */
export const KOPF_WAECHST: ViewStyle = { height: 'auto', minHeight: 64 };
