// Makes the app's generated sources (src/config/generated/, src/web/generated/):
// the page index and page files of the page bundle, the start-up snapshot, the
// web page runtime script and the division tree the address editor reads. Every Expo command (through metro.config.js),
// build, type check and Jest run makes them first.
import { buildDivisions } from './build-divisions.mjs';
import { buildPages } from './build-pages.mjs';
import { buildRuntime } from './build-runtime.mjs';

// The runtime's scripts are built into the folder of the settings in `env`,
// which the process `user` builds from or serves.
export async function generate(env = process.env, user = process.pid) {
  buildPages();
  // a build with another page bundle reads its page files in place of the sample's
  if (env.PAGE_BUNDLE_FILE) buildPages({ bundlePath: env.PAGE_BUNDLE_FILE });
  await buildRuntime(env, user);
  buildDivisions();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // run by a command (metro.config.js, Jest, the test run): that one uses them
  generate(process.env, process.ppid).catch((error) => {
    console.error(error.message || error);
    process.exit(1);
  });
}
