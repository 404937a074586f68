const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo Router's native tabs (which this app does not use) reach expo-symbols, whose Android font
// of Material Symbols (about 1 MB) would otherwise ship in every Android build. The app draws its
// own icons, so that font resolves to nothing.
const OHNE = new Set(['@expo-google-fonts/material-symbols/400Regular']);
const LEER = path.join(__dirname, 'lib', 'leereSchrift.js');
const weiter = config.resolver.resolveRequest;

// On the web, react-native is react-native-web. Babel points named imports at its parts already;
// what reads the whole module (packages compiled to CommonJS) gets its index, which runs every one
// of its parts at start. This stand-in runs each when it is first used.
const RN_WEB = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const RN_WEB_BEI_BEDARF = path.join(__dirname, 'lib', 'reactNativeWebBeiBedarf.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (OHNE.has(moduleName)) return { type: 'sourceFile', filePath: LEER };
  if (platform === 'web' && RN_WEB.has(moduleName))
    return { type: 'sourceFile', filePath: RN_WEB_BEI_BEDARF };
  return (weiter ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when it is first used rather than when the bundle starts: the first screen no longer
// waits while every other screen's components and styles are set up.
const transformOptionen = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const optionen = await transformOptionen(...args);
  return { ...optionen, transform: { ...optionen.transform, inlineRequires: true } };
};

module.exports = config;
