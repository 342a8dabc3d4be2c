// The Android and iOS JavaScript bundles (Hermes bytecode), built as
// `expo export` builds them for a device, with source maps: a map's module
// list is what the check reads (scripts/phone-bundle-check.cjs). No phone
// toolchain is needed. Run this file to build and check them into a
// temporary folder.
import { readdirSync, readFileSync, statSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { runQuiet } from './deps.mjs';

const { expectations, bundleProblems } = createRequire(import.meta.url)('./phone-bundle-check.cjs');

export const PHONE_PLATFORMS = ['android', 'ios'];

/** The bundle file and its source map of `platform` in an export folder, when it built. */
function bundleFiles(out, platform) {
  const dir = join(out, '_expo/static/js', platform);
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return undefined;
  }
  const bundle = names.find((n) => /\.(hbc|js)$/.test(n));
  const map = names.find((n) => n.endsWith('.map'));
  return bundle && map ? { bundle: join(dir, bundle), map: join(dir, map) } : undefined;
}

/**
 * Builds both phone bundles into `out` and checks them. Answers, per
 * platform, `{ platform, bytes, problems }` (bytes undefined when it did not
 * build), and the build's output for when it failed.
 */
export function buildPhoneBundles(env = {}, out) {
  const platformArgs = PHONE_PLATFORMS.flatMap((p) => ['--platform', p]);
  const build = runQuiet('npx', ['expo', 'export', ...platformArgs, '--source-maps', '--output-dir', out], {
    EXPO_OFFLINE: '1',
    CI: '1',
    ...env,
  });
  const results = PHONE_PLATFORMS.map((platform) => {
    const files = bundleFiles(out, platform);
    if (!files) return { platform, bytes: undefined, problems: ['did not build'] };
    const { sources } = JSON.parse(readFileSync(files.map, 'utf8'));
    return { platform, bytes: statSync(files.bundle).size, problems: bundleProblems(sources, expectations('.', platform)) };
  });
  return { results, status: build.status, output: build.output };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = mkdtempSync(join(tmpdir(), 'vorn-phone-'));
  try {
    const { results, status, output } = buildPhoneBundles({}, out);
    if (status !== 0) process.stdout.write(output);
    for (const { platform, bytes, problems } of results) {
      console.log(`${platform}: ${bytes === undefined ? 'no bundle' : `${(bytes / 1e6).toFixed(2)} MB`}`);
      for (const problem of problems) console.log(`  ${problem}`);
    }
    process.exitCode = status !== 0 || results.some((r) => r.problems.length) ? 1 : 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
