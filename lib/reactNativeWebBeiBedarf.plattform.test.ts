import { Platform } from 'react-native';

// The bundler gives this stand-in to the web build only; phones have react-native itself.
(Platform.OS === 'web' ? describe : describe.skip)('react-native-web read part by part', () => {
  it('offers every part of react-native-web’s index under its name, the very same object', () => {
    const index = jest.requireActual<Record<string, unknown>>('react-native-web/dist/index');
    const bedarf = jest.requireActual<Record<string, unknown>>('./reactNativeWebBeiBedarf');
    expect(Object.keys(bedarf).sort()).toEqual(Object.keys(index).sort());
    const anders = Object.keys(index).filter((name) => bedarf[name] !== index[name]);
    expect(anders).toEqual([]);
  });

  it('runs a part only when it is first read, and once', () => {
    jest.isolateModules(() => {
      let gelaufen = 0;
      jest.doMock('react-native-web/dist/exports/Switch', () => {
        gelaufen += 1;
        return { __esModule: true, default: 'Schalter' };
      });
      const bedarf = jest.requireActual<{ Switch: unknown; __esModule: boolean }>(
        './reactNativeWebBeiBedarf',
      );
      expect(gelaufen).toBe(0);
      // Babel's interop keeps a module marked as ES module as it is, without reading every part.
      expect(bedarf.__esModule).toBe(true);
      expect(bedarf.Switch).toBe('Schalter');
      expect(bedarf.Switch).toBe('Schalter');
      expect(gelaufen).toBe(1);
    });
  });
});
