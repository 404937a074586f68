// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used rather than when the bundle starts: the first screen no longer
// waits while every other screen's components and styles are set up.
const transformOptionen = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const optionen = await transformOptionen(...args);
  return { ...optionen, transform: { ...optionen.transform, inlineRequires: true } };
};

module.exports = config;
