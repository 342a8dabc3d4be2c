// A browser has no cache folder: the image is uploaded from its data URL.
export async function writeSignatureFile(dataUrl: string): Promise<string> {
  return dataUrl;
}
