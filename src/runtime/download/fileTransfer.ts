// A file download into the app's documents folder, then into the phone's media
// library, on the file system and media library packages of the host.
type Rec = Record<string, any>;

export interface TransferPackages {
  fileSystem: Rec | undefined;
  mediaLibrary: Rec | undefined;
}

export type ProgressReport = (written: number, expected: number) => void;

export interface Transfer {
  /** Downloads the file and answers its location; a reply that is not 2xx fails and leaves no file. */
  download(): Promise<string>;
  /** Adds the downloaded file to the media library. */
  save(location: string): Promise<unknown>;
}

const succeeded = (status: unknown) => typeof status !== 'number' || (status >= 200 && status < 300);

export function createTransfer({ fileSystem, mediaLibrary }: TransferPackages, url: string, fileName: string, onProgress: ProgressReport): Transfer {
  const folder = fileSystem?.documentDirectory;
  if (typeof folder !== 'string' || !fileSystem?.createDownloadResumable) throw new Error('no documents folder');
  const path = `${folder}${fileName}`;
  const resumable = fileSystem.createDownloadResumable(url, path, {}, (progress: Rec) =>
    onProgress(progress?.totalBytesWritten, progress?.totalBytesExpectedToWrite),
  );
  const removePartial = () => Promise.resolve(fileSystem.deleteAsync?.(path, { idempotent: true })).catch(() => undefined);
  return {
    async download() {
      let result: Rec | undefined;
      try {
        result = await resumable.downloadAsync();
      } catch (error) {
        await removePartial();
        throw error;
      }
      if (!result?.uri || !succeeded(result.status)) {
        await removePartial();
        throw new Error(`download failed (${result?.status ?? 'no result'})`);
      }
      return result.uri;
    },
    save(location) {
      return mediaLibrary!.createAssetAsync(location);
    },
  };
}
