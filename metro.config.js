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

module.exports = config;
