// Jest (NODE_ENV "test") runs the sources as CommonJS modules, where a
// dynamic import() becomes a require in a promise; Metro keeps import() as it
// stands, to split the bundle into chunks that load when first needed.
// Release builds write the request secret in as pieces (scripts/babel-secret-pieces.cjs).
module.exports = {
  presets: ['babel-preset-expo'],
  plugins: ['./scripts/babel-secret-pieces.cjs'],
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
