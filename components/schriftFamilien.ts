/**
 * The six faces, under the names texts ask for them by (`fontFamily`). The browser registers each
 * face under its name; Android finds an embedded face by its file's name, which is the same
 * (`assets/fonts/Fraunces_600SemiBold.ttf`). iOS looks faces up by the PostScript name inside the
 * file instead: schriftFamilien.ios.ts. No imports, so that the build scripts can read this module
 * too.
 */
export const FONTS = {
  display: 'Fraunces_400Regular',
  displaySemi: 'Fraunces_600SemiBold',
  body: 'HankenGrotesk_400Regular',
  bodyMedium: 'HankenGrotesk_500Medium',
  bodySemi: 'HankenGrotesk_600SemiBold',
  bodyBold: 'HankenGrotesk_700Bold',
} as const;
