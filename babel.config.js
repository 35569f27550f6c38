// Under Jest (without ESM support) `import()` must become a `require`, or every route that splits
// its screen out with lazyScreen fails to load there. Babel's CommonJS transform does that once
// this flag is on the file; Metro keeps `import()` and splits the bundle on it.
function jestDynamicImport() {
  return {
    name: 'jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  // Jest's transformer says so explicitly; Metro never does.
  const underJest = api.caller((caller) => caller?.supportsDynamicImport === false);
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [jestDynamicImport] : [],
  };
};
