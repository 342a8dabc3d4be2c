// Import rules checked in CI: no cycles between the app's modules, and the
// shell only composes: no lower folder imports it. Give it the sources as a
// glob ("src/**/*.{ts,tsx}"): without a TypeScript compiler API it does not
// pick .ts files out of a folder by itself.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'shell-on-top',
      comment: 'The shell composes the app; nothing below it imports it.',
      severity: 'error',
      from: { path: '^src/(?!shell/)' },
      to: { path: '^src/shell/' },
    },
    {
      name: 'platform-at-bottom',
      comment: 'Platform seams and app-wide events import nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    // TypeScript 7 has no compiler API for the cruiser; Babel (Expo's preset) reads the sources.
    babelConfig: { fileName: 'babel.config.js' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] },
  },
};
