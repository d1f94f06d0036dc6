// Metro for the app. ES module imports are kept as such through the transform, so that the web
// export can drop the exports nothing uses (tree shaking, switched on by scripts/webExport.ts), and
// required where first used, so that a module runs only when something needs it.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web's font files (assets/fonts, see scripts/fonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Each checkout keeps its own transform cache (Metro's default is one folder for the whole machine):
// the cache keeps inlined EXPO_PUBLIC_ values, so a build running beside another checkout's build
// with other values (the test export's gallery, a bench's plain export) could take that build's
// transforms.
const { FileStore } = require(
  require.resolve('metro-cache', { paths: [path.dirname(require.resolve('expo/metro-config'))] }),
);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

// The web export's shared code is split by use (scripts/sharedChunkGroups.js).
require('./scripts/sharedChunkGroups').install(
  require(
    require.resolve('@expo/metro-config/build/serializer/computeChunkFilenames', {
      paths: [path.dirname(require.resolve('expo/metro-config'))],
    }),
  ),
);

module.exports = config;
