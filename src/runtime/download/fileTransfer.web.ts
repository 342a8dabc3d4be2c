// In a browser the file is fetched with progress and handed to the browser as
// a download, which stands in for the phone's media library.
import type { ProgressReport, Transfer, TransferPackages } from './fileTransfer';

export type { ProgressReport, Transfer, TransferPackages };

async function readWithProgress(reply: Response, onProgress: ProgressReport): Promise<Blob> {
  // A missing or non-numeric length becomes 0, which `progressText` treats as an unknown size, so
  // no percentage is shown.
  const expected = Number(reply.headers.get('content-length')) || 0;
  if (!reply.body) return reply.blob();
  const reader = reply.body.getReader();
  const parts: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    written += value.byteLength;
    // Reports the running total, not the chunk: chunks of 3 and 5 bytes out of 8 report 3 of 8,
    // then 8 of 8.
    onProgress(written, expected);
  }
  return new Blob(parts, { type: reply.headers.get('content-type') ?? '' });
}

export function createTransfer(_packages: TransferPackages, url: string, fileName: string, onProgress: ProgressReport): Transfer {
  return {
    async download() {
      const reply = await fetch(url);
      // `fetch` resolves for replies such as 404, so the status has to be checked here.
      if (!reply.ok) throw new Error(`download failed (${reply.status})`);
      return URL.createObjectURL(await readWithProgress(reply, onProgress));
    },
    async save(location) {
      const link = document.createElement('a');
      link.href = location;
      link.download = fileName;
      link.click();
      // Frees the blob behind the object URL. The delay gives the browser time to start the
      // download; afterwards the location can't be saved again.
      setTimeout(() => URL.revokeObjectURL(location), 1000);
    },
  };
}
