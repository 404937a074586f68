// jsdom has no matchMedia, which every browser has; react-native-web reads prefers-reduced-motion
// through it when its AccessibilityInfo loads.
window.matchMedia ??= (query) => ({
  matches: false,
  media: query,
  addEventListener: () => {},
  removeEventListener: () => {},
  addListener: () => {},
  removeListener: () => {},
});
