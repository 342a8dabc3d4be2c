// Multipart forms with one file part. A browser sends only Blobs, so the file's
// URI (blob:, data: or http:) is read into one first.
import type { UploadFile } from './uploadForm';

export type { UploadFile };

export async function makeUploadForm(fields: ReadonlyArray<readonly [string, string]>, file: UploadFile): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const read = await fetch(file.uri);
  // An address that answers an error page must not be uploaded as the file.
  if (!read.ok) throw new Error(`file could not be read (${read.status}): ${file.uri}`);
  const data = await read.blob();
  form.append('file', new Blob([data], { type: file.type || data.type }), file.name);
  return form;
}
