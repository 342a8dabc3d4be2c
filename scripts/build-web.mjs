// Builds the web app into dist/. Build settings come from the environment
// (EXPO_PUBLIC_*); see .env.example.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, run, runQuiet } from './deps.mjs';
import { checkSettings } from './check-settings.mjs';

/** Answers the exit status; `quiet` keeps the build's output back unless it fails. */
export function buildWeb(env = {}, out = process.env.WEB_DIST || 'dist', { quiet = false } = {}) {
  ensureDeps();
  for (const line of checkSettings({ ...process.env, ...env })) console.warn(line);
  const step = quiet
    ? (cmd, args, stepEnv) => {
        const { status, output } = runQuiet(cmd, args, stepEnv);
        if (status !== 0) process.stdout.write(output);
        return status;
      }
    : run;
  if (existsSync('scripts/generate.mjs')) {
    const status = step('node', ['scripts/generate.mjs'], env);
    if (status !== 0) return status;
  }
  const status = step('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { EXPO_OFFLINE: '1', CI: '1', ...env });
  if (status === 0) deferSharedChunk(join(out, 'index.html'));
  return status;
}

const SHARED_CHUNK = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the chunk of the modules that the lazily loaded screens share out of
 * the page's start-up scripts: the app reads it before the first such screen
 * loads (src/platform/sharedChunk.web.ts), from the address this leaves in a
 * <meta name="shared-chunk"> tag.
 */
export function deferSharedChunk(indexHtml) {
  const html = readFileSync(indexHtml, 'utf8');
  const found = SHARED_CHUNK.exec(html);
  if (!found) return;
  writeFileSync(indexHtml, html.replace(found[0], '').replace('</head>', `<meta name="shared-chunk" content="${found[1]}"></head>`));
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(buildWeb());
