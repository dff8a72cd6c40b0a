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

// Production web bundles evaluate each module when it is first used rather than at start-up.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  const web = options.platform === 'web' && !options.dev;
  return { ...base, transform: { ...base.transform, inlineRequires: web } };
};

module.exports = config;
