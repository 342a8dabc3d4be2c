// A browser has no photo album: the picture is handed to the browser as a download.
export async function requestAlbumPermission(): Promise<boolean> {
  return true;
}

/** The app's own files in a browser: the blob: addresses of its own origin. */
export function isOwnFile(url: string): boolean {
  return url.startsWith(`blob:${window.location.origin}/`);
}

export async function saveUrlToAlbum(url: string, fileName: string, _albumName: string): Promise<void> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`download failed (${reply.status})`);
  const href = URL.createObjectURL(await reply.blob());
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}
