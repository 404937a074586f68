/**
 * The browser starts the router in a microtask right after the bundle has run, not inside that run.
 * A caught exception makes V8 work out the source lines of every function on the stack, and the
 * start has some (react-native-web's style sheet tries a rule only Firefox takes, among others):
 * with the bundle's top level on the stack that meant a second parse of the whole file on the main
 * thread before the first drawing (about 35 ms here, four times that with the CPU slowed). In the
 * microtask the stack holds only the few module functions that are running.
 */
queueMicrotask(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});
