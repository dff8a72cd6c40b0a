// Expo's Metro configuration, with one change for the web build: the icon set resolves to a
// stand-in that draws each icon only once the browser has taken over the exported page (see
// src/components/WebIonicons.tsx). Android and the tests use the set itself.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ICON_SET = '@expo/vector-icons/Ionicons';
const WEB_ICON_SET = path.join(__dirname, 'src', 'components', 'WebIonicons.tsx');

const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (platform === 'web' && name === ICON_SET) {
    return { type: 'sourceFile', filePath: WEB_ICON_SET };
  }
  return (resolve ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
