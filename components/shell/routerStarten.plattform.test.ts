/*
 * Counts evaluations of the router's entry module: the mock's factory runs when that module is
 * first required, so the counter shows when the platform's own variant pulls it in.
 */
import { Platform } from 'react-native';

const mockGestartet = jest.fn();
jest.mock('expo-router/entry', () => {
  mockGestartet();
  return {};
});

describe('the router started by the entry', () => {
  it(
    Platform.OS === 'web'
      ? 'starts once, in a microtask after the bundle has run'
      : 'starts as the bundle runs',
    async () => {
      jest.requireActual('./routerStarten');
      expect(mockGestartet).toHaveBeenCalledTimes(Platform.OS === 'web' ? 0 : 1);
      await Promise.resolve();
      expect(mockGestartet).toHaveBeenCalledTimes(1);
    },
  );
});
