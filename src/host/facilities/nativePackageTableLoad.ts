// The loaders of the native packages that come from their own packages. A
// device build carries them with the rest of its code: they are there at once.
import { packageLoaders } from './nativePackageTable';

/** The loaders, when they are there. */
export function loadedPackageTable(): Record<string, () => unknown> | undefined {
  return packageLoaders;
}

/** Resolves with the loaders once they are there. */
export function loadPackageTable(): Promise<Record<string, () => unknown>> {
  return Promise.resolve(packageLoaders);
}
