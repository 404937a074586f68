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

module.exports = config;
