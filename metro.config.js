const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo Router's native tabs (which this app does not use) reach expo-symbols, whose Android font
// of Material Symbols (about 1 MB) would otherwise ship in every Android build. The app draws its
// own icons, so that font resolves to nothing.
const OHNE = new Set(['@expo-google-fonts/material-symbols/400Regular']);
const LEER = path.join(__dirname, 'lib', 'leereSchrift.js');
const weiter = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (OHNE.has(moduleName)) return { type: 'sourceFile', filePath: LEER };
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
