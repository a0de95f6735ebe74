// Learn more: https://docs.expo.dev/guides/customizing-metro
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** Packages that require the whole toolkit, each mapped to a module that names only the parts it uses. */
const WEB_TOOLKIT_SUBSETS = Object.fromEntries(
  ['react-native-otp-entry', 'react-native-render-html', 'react-native-web-webview', 'react-native-youtube-iframe'].map((name) => [
    name,
    path.join(__dirname, 'src', 'platform', 'webToolkit', `${name}.ts`),
  ]),
);

// The web build's Babel plugin has already turned a whole-toolkit require into one of react-native-web's index.
const WHOLE_TOOLKIT = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;

const packageOf = (file) => /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(file)?.[1].replace(/\\/g, '/');

/** The launch screen of public/index.html draws the splash picture before any script has run. */
function copyLaunchPicture() {
  const dir = path.join(__dirname, 'public', 'launch');
  fs.mkdirSync(dir, { recursive: true });
  fs.copyFileSync(path.join(__dirname, 'src', 'assets', 'splash.jpg'), path.join(dir, 'splash.jpg'));
}

/**
 * The web build serves its fonts as WOFF2 from public/fonts/ and the launch
 * picture from public/launch/, both made here before bundling.
 */
module.exports = async () => {
  const { makeWebFonts } = await import('./scripts/web-fonts.mjs');
  await makeWebFonts();
  copyLaunchPicture();
  const config = getDefaultConfig(__dirname);
  const resolveDefault = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const subset = platform === 'web' && WHOLE_TOOLKIT.test(moduleName) && WEB_TOOLKIT_SUBSETS[packageOf(context.originModulePath)];
    if (subset) return { type: 'sourceFile', filePath: subset };
    return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  };
  // On the web each import runs its module at the binding's first use, not at the importer's start,
  // so a chunk's arrival no longer compiles and starts every page it carries in one long task.
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
    const base = await transformOptions(entryPoints, options, getDeps);
    return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
  };
  return config;
};
