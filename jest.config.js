// Jest: every test under jest-expo's preset; the tests of the modules that
// differ by platform (files per platform, or code reading Platform.OS) also
// under its Android and iOS presets, so that both device halves are tried.
const { readdirSync, readFileSync } = require('node:fs');
const { basename, dirname, join, relative, sep } = require('node:path');
const { platformSeams } = require('./scripts/phone-bundle-check.cjs');

// The test build's settings (a made-up request secret the tests' server
// stand-ins share, the development routes): set here, so that Jest alone runs
// as `npm test` runs it. Workers inherit them.
Object.assign(process.env, require('./scripts/test-settings.cjs'));

const root = __dirname;
const posix = (path) => path.split(sep).join('/');

const TEST_FILE = /\.test\.[jt]sx?$/;
const SOURCE_FILE = /\.[jt]sx?$/;

/**
 * The test files under src/ of the modules with files per platform: those
 * named after such a module ("name.test.ts", in __tests__/ or beside it) and
 * those that import one.
 */
function platformTests() {
  const files = readdirSync(join(root, 'src'), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && SOURCE_FILE.test(e.name) && !e.parentPath.includes(`${sep}generated`))
    .map((e) => posix(relative(root, join(e.parentPath, e.name))));
  const seams = new Set(platformSeams(root, 'android', files.filter((f) => !TEST_FILE.test(f))).map((s) => s.base));
  const importsSeam = (test) => {
    for (const [, spec] of readFileSync(join(root, test), 'utf8').matchAll(/(?:from\s+|require\(\s*|import\(\s*)'(\.[^']*)'/g)) {
      if (seams.has(posix(join(dirname(test), spec)))) return true;
    }
    return false;
  };
  return files.filter((test) => {
    if (!TEST_FILE.test(test) || /\.web\.test\./.test(test)) return false;
    const named = join(dirname(test).replace(/\/__tests__$/, ''), basename(test).replace(TEST_FILE, ''));
    return seams.has(posix(named)) || importsSeam(test);
  });
}

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testRunner: '<rootDir>/test/consoleRunner.js',
  transform: { '\\.pagetext$': '<rootDir>/test/pageTextTransform.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-root-siblings|react-native-root-toast|react-native-image-viewing|react-native-render-html|@shopify/flash-list|react-native-tcp-socket))',
  ],
};

/** Only `tests`, under jest-expo's preset for `platform` (Jest adds the preset's transforms to ours). */
function platformProject(platform, tests) {
  return { ...shared, displayName: platform, preset: `jest-expo/${platform}`, testMatch: tests.map((file) => `<rootDir>/${file}`) };
}

const split = platformTests();

module.exports = {
  globalSetup: '<rootDir>/test/generate.js',
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'app', preset: 'jest-expo', testMatch: ['**/*.test.[jt]s?(x)'] },
    platformProject('android', split),
    platformProject('ios', split),
  ],
};
