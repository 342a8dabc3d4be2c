// Writes an exported signature image to the cache folder as a file to upload.
import { getNativePackage } from '../host';

interface FileSystemPackage {
  cacheDirectory: string | null;
  writeAsStringAsync(uri: string, contents: string, options: { encoding: 'base64' }): Promise<void>;
}

export async function writeSignatureFile(dataUrl: string): Promise<string> {
  const fs = getNativePackage('FileSystem') as unknown as FileSystemPackage;
  const uri = `${fs.cacheDirectory}signature-image-temp.png`;
  await fs.writeAsStringAsync(uri, dataUrl.slice(dataUrl.indexOf(',') + 1), { encoding: 'base64' });
  return uri;
}
