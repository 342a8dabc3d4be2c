// The content host's fixed files: every key the kit names is one of the
// firm's listed files, and the local platform server holds each listed file.
import fs from 'fs';
import path from 'path';

import { CDN_FILES } from './cdnFiles';

const ROOT = path.resolve(__dirname, '../..');
const KIT = path.join(ROOT, 'src/kit');
const HOST_FILES = path.join(ROOT, 'platform-server/cdn');

/** Quoted texts of a source that have the form of a content-host file key. */
const HOST_KEY = /['"`]((?:static\/|u\/|\d{4}\/\d{2}\/\d{2}\/)[^'"`\s]+\.(?:png|jpe?g|gif|svg|json))['"`]/g;

function kitSources(): string[] {
  return (fs.readdirSync(KIT, { recursive: true }) as string[]).filter((file) => /\.tsx?$/.test(file) && !/(^|\/)__tests__\/|\.test\./.test(file));
}

test('the kit names content-host files only through the firm\'s list', () => {
  const listed = new Set(Object.values(CDN_FILES));
  const unlisted = kitSources().flatMap((file) =>
    [...fs.readFileSync(path.join(KIT, file), 'utf8').matchAll(HOST_KEY)].map(([, key]) => key).filter((key) => !listed.has(key)).map((key) => `${file}: ${key}`),
  );
  expect(unlisted).toEqual([]);
});

test.each(Object.entries(CDN_FILES))('the local content host holds %s (%s)', (_name, key) => {
  expect(fs.statSync(path.join(HOST_FILES, key)).size).toBeGreaterThan(0);
});
