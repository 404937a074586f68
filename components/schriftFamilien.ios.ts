import type { FONTS as NAMEN } from './schriftFamilien';

/**
 * iOS finds a face embedded in the app by the PostScript name inside its file, not by the file's
 * name nor the name the browser registers it under (checked against the files by check:native).
 */
export const FONTS: { readonly [rolle in keyof typeof NAMEN]: string } = {
  display: 'Fraunces-Regular',
  displaySemi: 'Fraunces-SemiBold',
  body: 'HankenGrotesk-Regular',
  bodyMedium: 'HankenGrotesk-Medium',
  bodySemi: 'HankenGrotesk-SemiBold',
  bodyBold: 'HankenGrotesk-Bold',
};
