// Text of a file that the app's build carries (`require` of a ".pagetext"
// file). On a device expo-asset makes the file readable (release builds
// carry it inside the app), and the file system reads it.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export async function readAssetText(asset: number): Promise<string> {
  const [loaded] = await Asset.loadAsync(asset);
  if (!loaded.localUri) throw new Error(`build file not readable: ${loaded.name}.${loaded.type}`);
  return new File(loaded.localUri).text();
}
