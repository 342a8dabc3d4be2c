// Writes firm/texts.json from the firm's text files, so that the app can carry
// them as data: firm/terms.txt (the privacy policy) and firm/consent.txt (the
// consent text of the first-start dialog). Run after editing either file.
import { readFileSync, writeFileSync } from 'node:fs';

const SOURCES = { CONSENT_CONTENT: 'firm/consent.txt', TERM_CONTENT: 'firm/terms.txt' };

/** The texts as the app carries them: each file without its final line break. */
export function firmTexts(read = (path) => readFileSync(path, 'utf8')) {
  return Object.fromEntries(
    Object.entries(SOURCES).map(([name, path]) => [name, read(path).replace(/\r?\n$/, '')]),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync('firm/texts.json', JSON.stringify(firmTexts(), null, 2) + '\n');
}
