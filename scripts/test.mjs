// npm test: type check, import-layer check, lint, Jest, the web build, the Android
// and iOS bundles (built and checked), then the browser end-to-end tests
// against the web build served by the local platform server. Ends with one
// line per stage and then the totals, alone on the last line.
//   --e2e-only   only the web build and the browser tests
//   --no-e2e     skip the web build and the browser tests
//   --out DIR    where the web build goes (default: a temporary folder of
//                this run's own, never what `npm start` serves)
//   FILE...      only these end-to-end test files
import { readFileSync, existsSync, rmSync, readdirSync, mkdirSync, mkdtempSync } from 'node:fs';
import { createRequire } from 'node:module';
import { constants, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ensureChromium } from './chromium.cjs';
import { ensureDeps, run } from './deps.mjs';
import { servedBy } from './serving.mjs';

const argv = process.argv.slice(2);
const outAt = argv.indexOf('--out');
const out = outAt >= 0 ? argv.splice(outAt, 2)[1] : mkdtempSync(join(tmpdir(), 'vorn-test-web-'));
if (outAt < 0) process.on('exit', () => rmSync(out, { recursive: true, force: true }));
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(128 + constants.signals[signal]));
const args = new Set(argv.filter((a) => a.startsWith('--')));
const only = argv.filter((a) => !a.startsWith('--'));
// A test build in a folder that a running `npm start` serves would change
// the app under its users (other settings, another request secret).
const served = servedBy(out, '--out DIR');
if (served) {
  console.error(served);
  process.exit(1);
}
ensureDeps();
mkdirSync('node_modules/.cache', { recursive: true });
const { buildWeb } = await import('./build-web.mjs');
const { buildPhoneBundles } = await import('./phone-bundles.mjs');
const TEST_ENV = createRequire(import.meta.url)('./test-settings.cjs');

/** The stages run so far: `{ name, passed, failed, text, seconds }`. */
const stages = [];

/**
 * Runs one stage. `body` answers `{ passed, failed, text }`; a stage without
 * test counts answers only `text` and fails with `failed: 1`.
 */
async function stage(name, body) {
  const started = Date.now();
  console.log(`\n== ${name}`);
  const result = await body();
  stages.push({ name, passed: 0, failed: 0, ...result, seconds: Math.round((Date.now() - started) / 1000) });
}

const counted = (passed, failed) => `${passed} passed, ${failed} failed`;

/** Prints one line per stage and the totals, alone on the last line, and ends. */
function finish() {
  const passed = stages.reduce((sum, s) => sum + s.passed, 0);
  const failed = stages.reduce((sum, s) => sum + s.failed, 0);
  console.log('\nSummary');
  for (const s of stages) {
    console.log(`  ${s.failed ? 'FAIL' : 'ok  '}  ${s.name.padEnd(14)} ${s.text} (${s.seconds} s)`);
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

// The browser comes first, installed where it is missing and the machine
// allows it: a missing or broken one fails the run at once, with one line
// naming what to do, before anything is built for it.
if (!args.has('--no-e2e')) {
  const { launchBrowser } = await import('./browser.mjs');
  let problem;
  try {
    ensureChromium();
    await (await launchBrowser({ timeout: 60_000 })).close();
  } catch (error) {
    problem = error.message;
  }
  if (problem) {
    await stage('browser', () => ({ failed: 1, text: `${problem} (--no-e2e skips the browser tests)` }));
    finish();
  }
}

if (!args.has('--e2e-only')) {
  await stage('types', () => {
    // Generated sources (page index and page files, start-up snapshot, web
    // page runtime script) must exist before the type check.
    if (run('node', ['scripts/generate.mjs']) !== 0) return { failed: 1, text: 'generated sources failed' };
    return run('npx', ['tsc', '--noEmit']) === 0 ? { text: 'type check passed' } : { failed: 1, text: 'type check failed' };
  });
  await stage('layers', () =>
    run('node', ['scripts/check-layers.mjs']) === 0
      ? { text: 'imports run downward, no cycles' }
      : { failed: 1, text: 'import-layer check failed' },
  );
  await stage('lint', () => {
    const report = `node_modules/.cache/lint-report-${process.pid}.json`;
    rmSync(report, { force: true });
    // The types stage has made the generated sources that the app imports.
    const status = run('npx', ['eslint', '.', '--format', 'json', `--output-file=${report}`]);
    if (!existsSync(report)) return { failed: 1, text: `ESLint ended (status ${status}) without a report` };
    const files = JSON.parse(readFileSync(report, 'utf8'));
    rmSync(report, { force: true });
    let errors = 0;
    let warnings = 0;
    for (const { filePath, messages } of files) {
      for (const { severity, line, column, message, ruleId } of messages) {
        if (severity < 2) {
          warnings += 1;
          continue;
        }
        errors += 1;
        console.error(`${relative('.', filePath)}:${line}:${column}  ${message.split('\n')[0]}  ${ruleId ?? ''}`);
      }
    }
    const text = `${errors} errors, ${warnings} warnings (npm run lint lists them)`;
    return { failed: errors || status !== 0 ? 1 : 0, text };
  });
  await stage('Jest', () => {
    const report = `node_modules/.cache/jest-report-${process.pid}.json`;
    rmSync(report, { force: true });
    const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
    if (!existsSync(report)) return { failed: 1, text: `Jest ended (status ${status}) without a report` };
    const r = JSON.parse(readFileSync(report, 'utf8'));
    rmSync(report, { force: true });
    const failed = r.numFailedTests + r.numRuntimeErrorTestSuites;
    const broken = r.numRuntimeErrorTestSuites ? ` (${r.numRuntimeErrorTestSuites} test files did not run)` : '';
    return { passed: r.numPassedTests, failed, text: counted(r.numPassedTests, failed) + broken };
  });
}

let webBuilt = false;
if (!args.has('--no-e2e')) {
  await stage('web build', () => {
    webBuilt = buildWeb(TEST_ENV, out, { quiet: true }) === 0;
    return webBuilt ? { text: outAt < 0 ? 'built into a folder of its own' : `built into ${out}/` } : { failed: 1, text: 'web build failed' };
  });
}

if (!args.has('--e2e-only')) {
  await stage('phone bundles', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorn-phone-'));
    try {
      const { results, status, output } = buildPhoneBundles(TEST_ENV, dir);
      if (status !== 0) process.stdout.write(output);
      const parts = results.map(({ platform, bytes, problems }) => {
        for (const problem of problems) console.error(`${platform} bundle: ${problem}`);
        if (bytes === undefined) return `${platform} did not build`;
        return `${platform} ${(bytes / 1e6).toFixed(1)} MB ${problems.length ? `with ${problems.length} problems` : 'checked'}`;
      });
      const bad = status !== 0 || results.some((r) => r.problems.length > 0);
      return { failed: bad ? 1 : 0, text: parts.join(', ') };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}

if (!args.has('--no-e2e')) {
  await stage('browser', () => {
    if (!webBuilt) return { failed: 1, text: 'not run: the web build failed' };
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
    rmSync(tap, { force: true });
    const count = (name) => Number((text.match(new RegExp(`^# ${name} (\\d+)`, 'm')) || [])[1] || 0);
    const passed = count('pass');
    const failed = count('fail') || (status !== 0 ? 1 : 0);
    return { passed, failed, text: count('fail') || status === 0 ? counted(passed, failed) : `the test run ended with status ${status}` };
  });
}

finish();
