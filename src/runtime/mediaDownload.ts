// Saving a page's file onto the phone: on Android the storage permissions
// first, then a download into the documents folder with a progress toast, and
// the downloaded file added to the media library. Everything goes through the
// page proxy's host operations.
import { debugLog } from '../server/loginRecords';

type Rec = Record<string, any>;

/** What the routine needs of the page proxy. */
export interface DownloadProxy {
  getNativePackage: (name: string) => unknown;
  requestAndroidPermission: (name: string) => Promise<{ status?: string }> | { status?: string };
  alert: (title: string, message?: string) => unknown;
  showToast: (option: Rec) => unknown;
}

export const WRITE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
export const READ_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE';
export const WRITE_REFUSED_TEXT = '请授予文件写入权限';
export const READ_REFUSED_TEXT = '请授予文件读取权限';
export const DONE_TEXT = '下载完成';
const PROGRESS_TOAST_MS = 10;
const DONE_TOAST_MS = 1500;
const MAX_NAME_LENGTH = 100;

const toast = (proxy: DownloadProxy, title: string, duration: number) =>
  proxy.showToast({ title, icon: 'none', image: '', duration, mask: false, content: title });

/** The progress text of bytes written of bytes expected; none while the size is unknown. */
export function progressText(written: number, expected: number): string | null {
  if (!(expected > 0)) return null;
  return `下载进度:${Math.round((written / expected) * 100)}%`;
}

/**
 * The local name of a download: a random token, "_" and the URL's last path
 * segment. The URL comes from the server, so only its path's last segment is
 * used, and only letters, digits, CJK characters, ".", "-" and "_" of it:
 * the name can neither leave the documents folder nor carry a query into the
 * file URI.
 */
export function localFileName(url: string, token: string = Math.random().toString(36).slice(2)): string {
  const path = url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const safe = segment.replace(/[^\w.\-\u4e00-\u9fff]/g, '_').replace(/^\.+/, '').slice(-MAX_NAME_LENGTH);
  return `${token}_${safe}`;
}

async function permitted(proxy: DownloadProxy): Promise<boolean> {
  const platform = proxy.getNativePackage('Platform') as { OS?: string } | undefined;
  if (platform?.OS !== 'android') return true;
  for (const [permission, refusal] of [
    [WRITE_PERMISSION, WRITE_REFUSED_TEXT],
    [READ_PERMISSION, READ_REFUSED_TEXT],
  ]) {
    const reply = await proxy.requestAndroidPermission(permission);
    if (reply?.status !== 'granted') {
      proxy.alert('提示', refusal);
      return false;
    }
  }
  return true;
}

/**
 * Downloads `url` and adds the file to the media library. Failures are
 * reported to the user or the console, not to the caller, except a URL that
 * is not text, which fails the call before anything is downloaded.
 */
export async function downloadToMediaLibrary(proxy: DownloadProxy, url: unknown): Promise<void> {
  if (!(await permitted(proxy))) return;
  if (typeof url !== 'string') throw new TypeError('downloadToMediaLibrary: the file has no address');
  const fileSystem = proxy.getNativePackage('FileSystem') as Rec | undefined;
  const mediaLibrary = proxy.getNativePackage('MediaLibrary') as Rec | undefined;
  try {
    const localPath = `${fileSystem?.documentDirectory ?? ''}${localFileName(url)}`;
    debugLog('downloadToMediaLibrary', url, localPath);
    const download = fileSystem!.createDownloadResumable(url, localPath, {}, (progress: Rec) => {
      const text = progressText(progress?.totalBytesWritten, progress?.totalBytesExpectedToWrite);
      if (text) toast(proxy, text, PROGRESS_TOAST_MS);
    });
    const result = await download.downloadAsync();
    if (!result?.uri) throw new Error('the download gave no file');
    toast(proxy, DONE_TEXT, DONE_TOAST_MS);
    const asset = await mediaLibrary!.createAssetAsync(result.uri);
    debugLog('downloadToMediaLibrary:asset', result.uri, asset);
  } catch (error) {
    console.error('downloadToMediaLibrary: failed', error instanceof Error ? error.message : String(error));
  }
}
