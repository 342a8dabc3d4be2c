// Import rules checked in CI. The app's folders are layers, each importing
// only its own layer and those below it:
//   platform <- config <- server <- host <- runtime <- kit <- pages, web <- dev <- shell
// `platform/` holds the seams and app-wide events that every layer may use;
// pages and web hosting sit side by side and import neither the other; the
// development screens compose what the app has, and only the shell (which
// composes everything) imports them. Type-only and dynamic imports count as
// imports. Tests and their helpers may reach across layers; no module may
// take part in an import circle. Run it with scripts/check-layers.mjs
// (`npm run check:layers`), which hands the cruiser the TypeScript compiler
// it reads type-only imports with.
const LAYERS = [
  ['platform'],
  ['config'],
  ['server'],
  ['host'],
  ['runtime'],
  ['kit'],
  ['pages', 'web'],
  ['dev'],
  ['shell'],
];
const TESTS = '(/__tests__/|/__fixtures__/|/testing/|\\.test\\.tsx?$)';

const layerRules = LAYERS.flatMap((folders, rank) => {
  const allowed = LAYERS.slice(0, rank).flat();
  return folders.map((folder) => {
    const own = [folder, ...allowed];
    return {
      name: `${folder}-imports-downward`,
      comment: `src/${folder}/ imports only ${own.map((f) => `src/${f}/`).join(', ')}.`,
      severity: 'error',
      from: { path: `^src/${folder}/`, pathNot: TESTS },
      to: { path: '^src/', pathNot: `^src/(${own.join('|')})/` },
    };
  });
});

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-unknown-folder',
      comment: 'Every module of src/ belongs to a layer.',
      severity: 'error',
      from: { path: `^src/(?!(${LAYERS.flat().join('|')})/)` },
      to: {},
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    parser: 'tsc',
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] },
  },
};
