// In-memory state of one server run, seeded from the sample data files.
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const dataDir = fileURLToPath(new URL('./data/', import.meta.url));

/** Every data/*.json file, by base name, as a fresh deep copy per run. */
export function createState() {
  const data = {};
  for (const f of readdirSync(dataDir).filter((n) => n.endsWith('.json'))) {
    data[f.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(dataDir, f), 'utf8'));
  }
  return { data, installations: new Map(), tokens: new Map(), counters: {} };
}
