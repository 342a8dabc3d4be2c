// Builds the web app into dist/. Build settings come from the environment
// (EXPO_PUBLIC_*); see .env.example.
import { existsSync } from 'node:fs';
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
  return step('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { EXPO_OFFLINE: '1', CI: '1', ...env });
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(buildWeb());
