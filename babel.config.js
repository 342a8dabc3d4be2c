// Jest (NODE_ENV "test") runs the sources as CommonJS modules, where a
// dynamic import() becomes a require in a promise; Metro keeps import() as it
// stands, to split the bundle into chunks that load when first needed.
module.exports = {
  presets: ['babel-preset-expo'],
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
