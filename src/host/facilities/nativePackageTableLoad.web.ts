// The loaders of the native packages that come from their own packages. In a
// browser they are a piece of the build of their own, read by the first
// `loadPackageTable`: the start-up does not carry them. Page code, the only
// asker of these packages, runs after its screen has loaded them.
type Table = Record<string, () => unknown>;

let table: Table | undefined;
let loading: Promise<Table> | undefined;

/** The loaders, when they are there. */
export function loadedPackageTable(): Table | undefined {
  return table;
}

/** Resolves with the loaders once they are there; a failed load is tried anew by the next call. */
export function loadPackageTable(): Promise<Table> {
  loading ??= import('./nativePackageTable').then(
    (loaded) => (table = loaded.packageLoaders),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
