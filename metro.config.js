// The default Expo bundler set-up, with two redirects. The component kit asks for the full
// Material Community icon set (its glyph map alone is about 190 KB of script); it gets the
// app's own set of the glyphs in use instead, under the same family name. The GraphQL client
// asks for the reference `graphql` package (about 270 KB) for its parser, printer and visitor;
// it gets the small one the documents are already parsed with, which prints the same text
// (api/__tests__/lightPrinter.test.ts). The component
// catalogue goes into the bundle only when the build asks for it
// (EXPO_PUBLIC_STORYBOOK_ENABLED="true"); any other value leaves every catalogue module out.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withStorybook } = require('@storybook/react-native/metro/withStorybook');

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

const LIGHT_GRAPHQL = '@0no-co/graphql.web';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = ICON_SETS[moduleName];
  if (own) return { type: 'sourceFile', filePath: own };
  if (moduleName === 'graphql') return context.resolveRequest(context, LIGHT_GRAPHQL, platform);
  return context.resolveRequest(context, moduleName, platform);
};

// The catalogue is a local tool: it reports nothing about its builds.
process.env.STORYBOOK_DISABLE_TELEMETRY ??= 'true';

// The wrapper keeps the redirect above: it hands every request it does not replace on to it.
module.exports = withStorybook(config, {
  enabled: process.env.EXPO_PUBLIC_STORYBOOK_ENABLED === 'true',
  configPath: './.rnstorybook',
});
