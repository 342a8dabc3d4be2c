// Multipart forms with one file part. On the phone the networking layer reads
// the file itself from a {uri, name, type} part.
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export async function makeUploadForm(fields: ReadonlyArray<readonly [string, string]>, file: UploadFile): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  return form;
}
