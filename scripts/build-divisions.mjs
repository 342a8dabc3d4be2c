// Makes the build file of the division tree that the app carries
// (src/config/generated/divisions.pagetext, compact JSON) from the firm's
// build data firm/divisions.json; the address editor reads it when it first
// looks a division code up.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(root, 'firm/divisions.json');
const DIVISIONS_FILE = join(root, 'src/config/generated/divisions.pagetext');

export function buildDivisions() {
  const text = JSON.stringify(JSON.parse(readFileSync(SOURCE, 'utf8')));
  if (existsSync(DIVISIONS_FILE) && readFileSync(DIVISIONS_FILE, 'utf8') === text) return;
  mkdirSync(dirname(DIVISIONS_FILE), { recursive: true });
  writeFileSync(DIVISIONS_FILE, text);
}
