// Builds the web app into dist/. Build settings come from the environment
// (EXPO_PUBLIC_*); see .env.example.
import { existsSync } from 'node:fs';
import { ensureDeps, run } from './deps.mjs';
import { checkSettings } from './check-settings.mjs';

export function buildWeb(env = {}, out = process.env.WEB_DIST || 'dist') {
  ensureDeps();
  for (const line of checkSettings({ ...process.env, ...env })) console.warn(line);
  if (existsSync('scripts/generate.mjs')) {
    const status = run('node', ['scripts/generate.mjs'], env);
    if (status !== 0) return status;
  }
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    EXPO_OFFLINE: '1',
    CI: '1',
    ...env,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(buildWeb());
