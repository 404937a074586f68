// Stands in for a font package the app never draws with (see metro.config.js).
module.exports = { MaterialSymbols_400Regular: null };
