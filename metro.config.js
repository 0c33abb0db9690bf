// The bundler's settings: Expo's, plus
// - WOFF2 font files as assets (the web's faces);
// - outside development builds, the route replay (a development tool, with 100 KB of recorded
//   walks) is replaced by its refusing stand-in, so production bundles do not carry it. The
//   channel is read as app.config.ts reads it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const channel = process.env.TAVORIN_CHANNEL || 'production';
if (channel !== 'development') {
  const replay = path.join(__dirname, 'src', 'tour', 'replay', 'index.ts');
  const standIn = path.join(__dirname, 'src', 'tour', 'replay', 'refused.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === replay) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return resolved;
  };
}

// Web only, the popup menu's prebuilt bundle asks for all of react-native at once, which would
// keep every react-native-web export in the bundle; it gets a module with only the names it uses.
{
  const inPackage = (file, name) =>
    file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
  const menuShim = path.join(__dirname, 'metro', 'popupMenuReactNative.js');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const origin = context.originModulePath;
    if (
      platform === 'web' &&
      moduleName === 'react-native' &&
      inPackage(origin, 'react-native-popup-menu')
    ) {
      return resolve(context, menuShim, platform);
    }
    return resolve(context, moduleName, platform);
  };
}

// Web only, a module runs when it is first used rather than when the module that imports it runs:
// the first screen then runs only what it draws, and the rest of the app's modules run in the
// later steps that use them (start-up, the first drawing of a screen), instead of in one long
// piece of work as its code arrives. Android keeps the bundler's default.
{
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await upstream(entryPoints, options, getDependencies);
    if (options.platform !== 'web') return base;
    return {
      ...base,
      transform: { ...base.transform, inlineRequires: true, unstable_memoizeInlineRequires: true },
    };
  };
}

module.exports = config;
