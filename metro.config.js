// The default Expo bundler set-up, with one redirect: the component kit asks for the full
// Material Community icon set (its glyph map alone is about 190 KB of script); it gets the
// app's own set of the glyphs in use instead, under the same family name.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const materialCommunity = path.join(__dirname, 'Shared/icons/MaterialCommunityIcons.ts');
const ionicons = path.join(__dirname, 'Shared/icons/Ionicons.ts');
// Under both names the kit tries (Expo maps the older package's name to its own).
const ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': materialCommunity,
  'react-native-vector-icons/MaterialCommunityIcons': materialCommunity,
  '@expo/vector-icons/Ionicons': ionicons,
  'react-native-vector-icons/Ionicons': ionicons,
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = ICON_SETS[moduleName];
  if (own) return { type: 'sourceFile', filePath: own };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
