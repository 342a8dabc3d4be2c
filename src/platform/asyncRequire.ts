// How the app's `import()` calls load their module (metro.config.js names
// this module to the bundler): Expo's own loader, and in a browser one more
// step. A module that the chunk shared by lazily loaded screens holds gets no
// chunk of its own to read, as the build takes that chunk for loaded; since
// the start-up leaves it out (./sharedChunk.web.ts), such an import reads it
// first and then asks again.
type Paths = Record<string, unknown> | null;
type AsyncRequire = {
  (moduleId: number, paths: Paths, moduleName?: string): Promise<unknown>;
  [member: string]: unknown;
};

const expoAsyncRequire: AsyncRequire = require('expo/internal/async-require-module');
const { loadSharedChunk } = require('./sharedChunk') as typeof import('./sharedChunk');

function attempt(moduleId: number, paths: Paths, moduleName?: string): Promise<unknown> {
  try {
    return expoAsyncRequire(moduleId, paths, moduleName);
  } catch (error) {
    return Promise.reject(error);
  }
}

function asyncRequire(moduleId: number, paths: Paths, moduleName?: string): Promise<unknown> {
  return attempt(moduleId, paths, moduleName).catch((error: unknown) => {
    const shared = loadSharedChunk();
    if (!shared) throw error;
    return shared.then(() => expoAsyncRequire(moduleId, paths, moduleName));
  });
}

module.exports = Object.assign(asyncRequire, {
  prefetch: expoAsyncRequire.prefetch,
  unstable_importMaybeSync: expoAsyncRequire.unstable_importMaybeSync,
  unstable_resolve: expoAsyncRequire.unstable_resolve,
});
