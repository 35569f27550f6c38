// Three projects: the native preset (iOS resolution), the web preset (for `.web.tsx` twins and
// DOM-only code) and plain Node (HTTP fakes, build-time helpers).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|phosphor-react-native|firebase|@firebase|jotai|@material/material-color-utilities|idb|standard-navigation))',
];
const common = {
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Only the module kinds the presets leave out (firebase ships .mjs): a catch-all here would come
  // before the presets' own transform, which tells Babel the platform, and win over it.
  transform: {
    '\\.[cm]js$': 'babel-jest',
    // The web build's WOFF2 fonts: an asset id, as the presets give the kinds they know.
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
const consoleGuard = '<rootDir>/jest/console-guard.ts';
const collectGarbage = '<rootDir>/jest/collect-garbage.ts';

module.exports = {
  // A time-out catches a test that hangs; it is no speed budget. Screen tests render whole routes,
  // and on a machine busy with other builds one can take several times as long as alone.
  testTimeout: 60000,
  // Several checkouts may test on one machine at once: JEST_MAX_WORKERS caps each run's workers,
  // and with it the run's memory (a worker peaks at about 1.2 GB over a whole run).
  // No `workerIdleMemoryLimit`: Jest checks a worker's heap after each file, also after the last
  // one, and a worker over the limit then is replaced just as the run ends; the new process must
  // start and exit within Jest's half-second shutdown grace, which a busy machine misses, and Jest
  // prints "A worker process has failed to exit gracefully" although no test leaked anything.
  // jest/collect-garbage.ts keeps each worker small instead, so that it exits within that grace.
  maxWorkers: process.env.JEST_MAX_WORKERS || '50%',
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: [collectGarbage, consoleGuard, '<rootDir>/jest/setup-native.ts'],
      testMatch: ['<rootDir>/{src,app}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.(web|node)\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      // Listed first so it wins over the base preset's own `react-native` mapping, which the
      // merged config would otherwise try first, loading native React Native under jsdom.
      moduleNameMapper: { '^react-native$': 'react-native-web', ...common.moduleNameMapper },
      setupFilesAfterEnv: [collectGarbage, consoleGuard, '<rootDir>/jest/setup-web.ts'],
      testMatch: ['<rootDir>/{src,app}/**/*.web.test.{ts,tsx}'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: [collectGarbage, consoleGuard],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/{src,app,scripts,test,config}/**/*.node.test.{ts,tsx}'],
    },
  ],
};
