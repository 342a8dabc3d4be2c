// Saves one attached file onto the phone: on Android it first asks for the
// storage permissions, then downloads the file into the documents folder
// with the progress in a toast, says "下载完成" and adds the file to the
// media library. Failures end the routine with a console line.
import { ALERT_TITLE } from '../actionConventions';
import { isWebUrl, localFileName } from './downloadName';
import { createTransfer } from './fileTransfer';

type Rec = Record<string, any>;

export interface DownloadProxy {
  getNativePackage: (name: string) => unknown;
  requestAndroidPermission: (name: string) => Promise<{ status?: string }> | { status?: string };
  alert: (title: string, message?: string) => unknown;
  showToast: (options: Rec) => unknown;
}

export const DONE_TEXT = '下载完成';
export const WRITE_REFUSED_TEXT = '请授予文件写入权限';
export const READ_REFUSED_TEXT = '请授予文件读取权限';
const PERMISSIONS: Array<[string, string]> = [
  ['android.permission.WRITE_EXTERNAL_STORAGE', WRITE_REFUSED_TEXT],
  ['android.permission.READ_EXTERNAL_STORAGE', READ_REFUSED_TEXT],
];
const PROGRESS_TOAST_MS = 10;
const DONE_TOAST_MS = 1500;

/** "下载进度:" and the whole percent, halves upward; nothing while the size is unknown. */
export function progressText(written: number, expected: number): string | undefined {
  if (!(expected > 0)) return undefined;
  return `下载进度:${Math.round((written / expected) * 100)}%`;
}

const toast = (proxy: DownloadProxy, title: string, duration: number) =>
  proxy.showToast({ title, icon: 'none', image: '', duration, mask: false, content: title });

async function permissionsGranted(proxy: DownloadProxy, platform: Rec | undefined): Promise<boolean> {
  if (platform?.OS !== 'android') return true;
  for (const [name, refusal] of PERMISSIONS) {
    const reply = await proxy.requestAndroidPermission(name);
    if (reply?.status !== 'granted') {
      proxy.alert(ALERT_TITLE, refusal);
      return false;
    }
  }
  return true;
}

export async function downloadToMediaLibrary(proxy: DownloadProxy, url: unknown): Promise<void> {
  const fileSystem = proxy.getNativePackage('FileSystem') as Rec | undefined;
  const mediaLibrary = proxy.getNativePackage('MediaLibrary') as Rec | undefined;
  const platform = proxy.getNativePackage('Platform') as Rec | undefined;
  if (!(await permissionsGranted(proxy, platform))) return;
  if (!isWebUrl(url)) {
    console.warn('downloadToMediaLibrary: not a web address', typeof url === 'string' ? url : typeof url);
    return;
  }
  try {
    const onProgress = (written: number, expected: number) => {
      const text = progressText(written, expected);
      if (text) toast(proxy, text, PROGRESS_TOAST_MS);
    };
    const transfer = createTransfer({ fileSystem, mediaLibrary }, url, localFileName(url), onProgress);
    const location = await transfer.download();
    toast(proxy, DONE_TEXT, DONE_TOAST_MS);
    await transfer.save(location);
  } catch (error) {
    console.error('downloadToMediaLibrary', error instanceof Error ? error.message : String(error));
  }
}
