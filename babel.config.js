// Expo's own preset, named here because the per-platform Jest presets read it from this file.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
