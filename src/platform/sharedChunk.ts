// A device build is one bundle: there is no shared chunk to load first.
export function loadSharedChunkFirst(): void {}

export function loadSharedChunk(): Promise<void> | null {
  return null;
}
