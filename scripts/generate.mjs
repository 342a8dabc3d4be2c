// Makes the app's generated sources (src/config/generated/, src/web/generated/):
// the page index and page files of the page bundle, the start-up snapshot, the
// web page runtime script and the division tree the address editor reads. Every Expo command (through metro.config.js),
// build, type check and Jest run makes them first. None of them depends on
// the EXPO_PUBLIC_* settings: a generation under other settings beside a
// running `npm run web` leaves what it serves as it is.
import { buildDivisions } from './build-divisions.mjs';
import { buildPages } from './build-pages.mjs';
import { buildRuntime } from './build-runtime.mjs';

export async function generate(env = process.env) {
  buildPages();
  // a build with another page bundle reads its page files in place of the sample's
  if (env.PAGE_BUNDLE_FILE) buildPages({ bundlePath: env.PAGE_BUNDLE_FILE });
  await buildRuntime();
  buildDivisions();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  generate().catch((error) => {
    console.error(error.message || error);
    process.exit(1);
  });
}
