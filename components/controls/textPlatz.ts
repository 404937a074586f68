import type { ViewStyle } from 'react-native';

// Phones measure text themselves and lay it out with it: nothing is needed there.

/** Keeps a control at least as wide as its longest word, so a label is never broken inside a word. */
export const GANZE_WOERTER: ViewStyle = {};

/** Lets a box with an aspect ratio grow taller when what lies in it needs more room. */
export const MIT_INHALT_HOCH: ViewStyle = {};

/** Lets a header grow taller than its standard height when its title takes more than one line. */
export const KOPF_WAECHST: ViewStyle = {};
