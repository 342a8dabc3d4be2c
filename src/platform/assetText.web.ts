// Text of a file that the app's build carries (`require` of a ".pagetext"
// file). In a browser the build's files lie beside the app, on its own
// origin: a file named anywhere else is not read. The web build hands out
// such a file as its address, which is read as it stands; the asset
// library, needed only for a registered asset, loads with the first of those.
export async function readAssetText(asset: number | string): Promise<string> {
  const address = typeof asset === 'string' ? asset : (await import('expo-asset')).Asset.fromModule(asset).uri;
  const url = new URL(address, window.location.href);
  if (url.origin !== window.location.origin) throw new Error(`build file outside the app's origin: ${url.href}`);
  const response = await fetch(url.href);
  if (!response.ok) throw new Error(`build file not read (${response.status}): ${url.pathname}`);
  return response.text();
}
