/** Layer fences: features -> core; data -> core; core -> nothing above it; no cycles. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-stays-at-the-bottom',
      severity: 'error',
      comment: 'src/core may not import from data, features or routes.',
      from: { path: '^src/core/' },
      to: { path: '^(src/(data|features)/|app/)' },
    },
    {
      name: 'data-only-over-core',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^(src/features/|app/)' },
    },
    {
      name: 'features-only-over-core',
      severity: 'error',
      comment:
        'A feature reaches the data layer only through the ports in src/core/ports, filled at ' +
        'start-up (src/main.tsx); tests may build the real data layer.',
      from: { path: '^src/features/' },
      to: { path: '^src/data/' },
    },
    {
      name: 'features-do-not-import-routes',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^app/' },
    },
    {
      name: 'no-cross-feature-internals',
      severity: 'error',
      comment: 'A feature may use another feature only through its screens (what routes render).',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/screens/'],
      },
    },
    {
      name: 'firebase-sdk-only-in-its-adapter',
      severity: 'error',
      from: { pathNot: '^src/data/backend/firebase/' },
      to: { path: 'node_modules/(firebase|@firebase)/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(\\.test\\.tsx?$|/__tests__/|/test-support/)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
    },
    extraExtensionsToScan: [],
  },
};
