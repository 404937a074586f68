// `@expo/metro-runtime` first, as in expo-router's own entry; then the early steps, before any of
// expo-router's modules are evaluated (imports run in this order).
import '@expo/metro-runtime';
import './einstiegFrueh.web';

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { App } from 'expo-router/build/qualified-entry';

import { fruehAbwarten, fruehGestartet } from './fruehLadungen';

// How long the first drawing waits for the first screen's data before it shows the placeholder.
const HOECHSTENS_WARTEN_MS = 300;

/**
 * The browser's start: expo-router's entry, with three differences where the app opens on a screen
 * whose data are fetched early (the home screen).
 * - The address is settled before the router reads it, and the screen's requests go out before the
 *   router's code is evaluated (einstiegFrueh.web.ts).
 * - The first drawing waits for those answers (a little while at most), so that the screen is drawn
 *   once, with its data, instead of a placeholder first and the page again when the answers come in.
 * - That drawing is done at once rather than as a transition: expo-router hands the first render to
 *   React as one, which React draws in slices of 5 ms with a pause for the browser after each; on a
 *   phone's CPU the pauses add up, and nothing is on the page yet that the browser could show or
 *   answer in them. Elsewhere the first drawing is the screen's placeholder, and the slices keep the
 *   page responsive while the rest is drawn after it, as expo-router does it.
 */
// Read now, while the answers are on their way, rather than once they are in.
const Wurzel = App;
void fruehAbwarten(HOECHSTENS_WARTEN_MS).then(() => {
  if (fruehGestartet()) registerRootComponent(Wurzel);
  else startTransition(() => registerRootComponent(Wurzel));
});
