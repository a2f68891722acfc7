module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Production bundles import each Paper component from its own module rather than
    // through the package's index, which would run every component at start-up.
    env: {
      production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }]] },
    },
  };
};
