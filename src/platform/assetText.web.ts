// Text of a file that the app's build carries (`require` of a ".pagetext"
// file). In a browser the build's files lie beside the app, on its own
// origin: a file named anywhere else is not read.
import { Asset } from 'expo-asset';

export async function readAssetText(asset: number): Promise<string> {
  const url = new URL(Asset.fromModule(asset).uri, window.location.href);
  if (url.origin !== window.location.origin) throw new Error(`build file outside the app's origin: ${url.href}`);
  const response = await fetch(url.href);
  if (!response.ok) throw new Error(`build file not read (${response.status}): ${url.pathname}`);
  return response.text();
}
