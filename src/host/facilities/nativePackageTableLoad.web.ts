// The loaders of the native packages that come from their own packages, and
// the device packages of the host's facilities. In a browser they are a piece
// of the build of their own, read by the first `loadPackageTable` or
// `loadDevicePackages`: the start-up does not carry them. Page code, the only
// asker of the table, runs after its screen has loaded it.
import type { DevicePackages } from './devicePackages';

type Table = Record<string, () => unknown>;
type Piece = { packageLoaders: Table; devicePackages: DevicePackages };

let piece: Piece | undefined;
let loading: Promise<Piece> | undefined;

function loadPiece(): Promise<Piece> {
  loading ??= import('./nativePackageTable').then(
    (loaded) => (piece = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaders, when they are there. */
export function loadedPackageTable(): Table | undefined {
  return piece?.packageLoaders;
}

/** Resolves with the loaders once they are there; a failed load is tried anew by the next call. */
export function loadPackageTable(): Promise<Table> {
  return loadPiece().then((loaded) => loaded.packageLoaders);
}

/** The device packages, when they are there. */
export function loadedDevicePackages(): DevicePackages | undefined {
  return piece?.devicePackages;
}

/** Resolves with the device packages once they are there; a failed load is tried anew by the next call. */
export function loadDevicePackages(): Promise<DevicePackages> {
  return loadPiece().then((loaded) => loaded.devicePackages);
}
