// Saving a picture into an album of the phone's media library: from the
// network, from a data: address, or from a file of the app's own.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

export async function requestAlbumPermission(): Promise<boolean> {
  return (await MediaLibrary.requestPermissionsAsync()).granted;
}

/** A file in the app's documents or cache folder. */
export function isOwnFile(url: string): boolean {
  if (!url.startsWith('file://') || /(^|\/)\.\.(\/|$)/.test(url)) return false;
  return [Paths.document.uri, Paths.cache.uri].some((folder) => url.startsWith(folder.endsWith('/') ? folder : `${folder}/`));
}

const DATA_BASE64 = /^data:[^,;]*;base64,/i;

/** The picture as a file of the app's: an own file as it is, anything else written into the documents folder as `fileName`. */
async function localFile(url: string, fileName: string): Promise<string> {
  if (isOwnFile(url)) return url;
  const file = new File(Paths.document, fileName);
  if (!DATA_BASE64.test(url)) return (await File.downloadFileAsync(url, file)).uri;
  file.write(url.replace(DATA_BASE64, ''), { encoding: 'base64' });
  return file.uri;
}

/** Makes `url` a media-library asset and moves it into `albumName`. */
export async function saveUrlToAlbum(url: string, fileName: string, albumName: string): Promise<void> {
  const asset = await MediaLibrary.createAssetAsync(await localFile(url, fileName));
  const album = await MediaLibrary.getAlbumAsync(albumName);
  if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
  else await MediaLibrary.createAlbumAsync(albumName, asset, false);
}
