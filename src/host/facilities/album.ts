// Saving a picture from the network into an album of the phone's media library.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

export async function requestAlbumPermission(): Promise<boolean> {
  return (await MediaLibrary.requestPermissionsAsync()).granted;
}

/** Downloads `url` into the documents folder as `fileName` and moves it into `albumName`. */
export async function saveUrlToAlbum(url: string, fileName: string, albumName: string): Promise<void> {
  const file = await File.downloadFileAsync(url, new File(Paths.document, fileName));
  const asset = await MediaLibrary.createAssetAsync(file.uri);
  const album = await MediaLibrary.getAlbumAsync(albumName);
  if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
  else await MediaLibrary.createAlbumAsync(albumName, asset, false);
}
