// npm test: type check, import-cycle check, Jest, then the browser end-to-end
// tests against a web build served by the local platform server.
//   --e2e-only   skip the type check and Jest
//   --no-e2e     skip the web build and the browser tests
//   --out DIR    where the web build goes (default dist/)
//   FILE...      only these end-to-end test files
import { readFileSync, existsSync, rmSync, readdirSync, mkdirSync } from 'node:fs';
import { ensureDeps, run } from './deps.mjs';
import { buildWeb } from './build-web.mjs';

const argv = process.argv.slice(2);
const outAt = argv.indexOf('--out');
const out = outAt >= 0 ? argv.splice(outAt, 2)[1] : process.env.WEB_DIST || 'dist';
const args = new Set(argv.filter((a) => a.startsWith('--')));
const only = argv.filter((a) => !a.startsWith('--'));
ensureDeps();
mkdirSync('node_modules/.cache', { recursive: true });

// A made-up secret for the test build; the server under test reads the same.
export const TEST_ENV = {
  EXPO_PUBLIC_REQUEST_SECRET: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR: ':',
  EXPO_PUBLIC_DEV_ROUTES: '1',
};

let passed = 0;
let failed = 0;
const fail = (what) => {
  console.error(`\n${what} failed`);
  failed += 1;
};

if (!args.has('--e2e-only')) {
  // Generated sources (page index and page files, start-up snapshot, web page
  // runtime script) must exist before the type check.
  if (existsSync('scripts/generate.mjs') && run('node', ['scripts/generate.mjs']) !== 0) fail('generated sources');
  if (run('npx', ['tsc', '--noEmit']) !== 0) fail('type check');
  if (run('node', ['scripts/check-layers.mjs']) !== 0) fail('layer and import-cycle check');
  const report = `node_modules/.cache/jest-report-${process.pid}.json`;
  rmSync(report, { force: true });
  const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`], TEST_ENV);
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  } else if (status !== 0) fail('jest');
}

if (!args.has('--no-e2e')) {
  if (buildWeb(TEST_ENV, out) !== 0) {
    fail('web build');
  } else {
    const files = only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).map((f) => `e2e/${f}`);
    const tap = `node_modules/.cache/e2e-report-${process.pid}.tap`;
    rmSync(tap, { force: true });
    const status = run(
      'node',
      ['--test', '--test-concurrency=1', '--test-reporter=spec', '--test-reporter-destination=stdout',
        '--test-reporter=tap', `--test-reporter-destination=${tap}`, ...files],
      { ...TEST_ENV, E2E_DIST: out },
    );
    const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
    const count = (name) => Number((text.match(new RegExp(`^# ${name} (\\d+)`, 'm')) || [])[1] || 0);
    passed += count('pass');
    failed += count('fail');
    if (status !== 0 && count('fail') === 0) fail('end-to-end tests');
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
