const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined by the transformer but are not part of Metro's cache key,
// so a gallery build and an app build would reuse each other's transformed entry point.
config.cacheVersion = `${config.cacheVersion ?? ''}|gallery=${process.env.EXPO_PUBLIC_GALLERY === '1' ? 'on' : 'off'}`;

// react-native-paper loads the full MaterialCommunityIcons set (every glyph's font and map) for its
// own icons. The app's set of only the glyphs it draws takes its place.
const APP_ICONS = path.join(__dirname, 'src/components/icons/AppIcon.tsx');
// The web build's twin carries its font in the bundle.
const APP_ICONS_WEB = path.join(__dirname, 'src/components/icons/AppIcon.web.tsx');
// Paper tries each of these in turn; the second is Expo's alias of the first.
const FULL_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_SET.has(moduleName)) {
    return { type: 'sourceFile', filePath: platform === 'web' ? APP_ICONS_WEB : APP_ICONS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
