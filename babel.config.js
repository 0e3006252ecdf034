// Hermes, the phones' engine, rejects regular expressions with the `v` flag, which some
// dependencies ship (query-string among them). Rewriting them here covers every package
// Metro bundles, since a project-wide Babel config applies to node_modules too.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['@babel/plugin-transform-unicode-sets-regex'],
    // Jest runs modules as CommonJS, where the route table's lazy `import()` of a screen must
    // become a `require`; Metro splits on `import()` itself.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
