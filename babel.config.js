module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The component kit's own rewrite of its named imports to the components' files, so that
    // only the components in use are bundled; on the web, each screen in a script of its own.
    // Tests keep the package's index and the inline requires, and load an `import()` at once.
    plugins:
      process.env.NODE_ENV === 'test'
        ? ['./scripts/babel-test-dynamic-import.js']
        : ['react-native-paper/babel', './scripts/babel-web-screen-chunks.js'],
  };
};
