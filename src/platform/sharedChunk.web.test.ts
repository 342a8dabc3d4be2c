/**
 * @jest-environment jsdom
 */
// The shared chunk that the build leaves out of the page is read before the
// first chunk that loads, whichever loader Expo installs and whenever.
const LOADER = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const globals = globalThis as Record<string, unknown>;

/**
 * The tag must be in the document before the module is required, since the module reads it while
 * loading. Isolation gives each call fresh module state; otherwise a second install would return
 * early.
 */
function install(meta: string | null, existing?: (path: string) => Promise<void>) {
  document.head.innerHTML = meta ? `<meta name="shared-chunk" content="${meta}">` : '';
  delete globals[LOADER];
  if (existing) globals[LOADER] = existing;
  jest.isolateModules(() => require('./sharedChunk.web').loadSharedChunkFirst());
}

afterEach(() => {
  delete globals[LOADER];
});

test.each([
  ['installed after the wrapper', false],
  ['installed before the wrapper', true],
])('with a loader %s, a chunk loads after the shared chunk, once', async (_label, before) => {
  const order: string[] = [];
  const loader = jest.fn(async (path: string) => {
    order.push(path);
  });
  install(SHARED, before ? loader : undefined);
  // With the wrapper in place this assignment reaches its setter, which only stores the loader;
  // the read on the next line still gets the wrapper.
  if (!before) globals[LOADER] = loader;
  const load = globals[LOADER] as (path: string) => Promise<void>;
  await load('/_expo/static/js/web/Home-1.js');
  await load(SHARED);
  // The Home load asks for the shared chunk first, then Home. Loading the shared chunk itself
  // passes straight through, adding one entry and not two.
  expect(order).toEqual([SHARED, '/_expo/static/js/web/Home-1.js', SHARED]);
});

test('a shared chunk that fails to load fails the chunk, and the next load tries it again', async () => {
  const loader = jest.fn(async (path: string) => {
    // Jest records a call before running its body, so the length is already 1 during the first
    // call and only that one fails.
    if (path === SHARED && loader.mock.calls.length === 1) throw new Error('offline');
  });
  install(SHARED);
  globals[LOADER] = loader;
  const load = globals[LOADER] as (path: string) => Promise<void>;
  await expect(load('/a.js')).rejects.toThrow('offline');
  await load('/a.js');
  // The failed first load never got as far as asking for "/a.js".
  expect(loader.mock.calls.map(([path]) => path)).toEqual([SHARED, SHARED, '/a.js']);
});

test('a page without the tag keeps the loader as it is', () => {
  const loader = jest.fn(async () => undefined);
  install(null);
  globals[LOADER] = loader;
  expect(globals[LOADER]).toBe(loader);
});
