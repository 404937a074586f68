// react-native-web drops accessibilityState, and ARIA has no selected state for buttons: the chosen
// button of a row of choices is a pressed one there.
export function gewaehltZustand(gewaehlt: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': gewaehlt };
}
