// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

/** The web build serves its fonts as WOFF2 from public/fonts/, made here before bundling. */
module.exports = async () => {
  const { makeWebFonts } = await import('./scripts/web-fonts.mjs');
  await makeWebFonts();
  return getDefaultConfig(__dirname);
};
