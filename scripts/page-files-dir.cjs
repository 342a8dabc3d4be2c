// Where the generated page index and page files of a page bundle go: those of
// firm/page-bundle.json in src/config/generated (the index, which the
// configuration carries) and src/web/generated (the page files), those of
// another bundle (PAGE_BUNDLE_FILE) in a folder of their own, which
// metro.config.js reads in their place. Shared by scripts/build-pages.mjs and
// metro.config.js.
const { createHash } = require('node:crypto');
const path = require('node:path');

const root = path.join(__dirname, '..');
const SAMPLE_BUNDLE = path.join(root, 'firm/page-bundle.json');
const PAGES_OUT = path.join(root, 'src/web/generated');
const PAGE_INDEX = path.join(root, 'src/config/generated/pageIndex.json');
const OTHER_BUNDLES = path.join(PAGES_OUT, 'bundles');

function pagesOutFor(bundlePath) {
  const file = path.resolve(bundlePath);
  if (file === SAMPLE_BUNDLE) return PAGES_OUT;
  return path.join(OTHER_BUNDLES, createHash('sha256').update(file).digest('hex').slice(0, 16));
}

/** The page index of the bundle whose page files go to `pagesOut`. */
function pageIndexFor(pagesOut) {
  return pagesOut === PAGES_OUT ? PAGE_INDEX : path.join(pagesOut, 'pageIndex.json');
}

module.exports = { SAMPLE_BUNDLE, PAGES_OUT, PAGE_INDEX, OTHER_BUNDLES, pagesOutFor, pageIndexFor };
