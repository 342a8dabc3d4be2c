/*
 * Runs the download routine against a fake page proxy whose packages, permissions and toasts are
 * jest mocks. A flow test picks the platform, the granted permissions and the step that fails,
 * awaits the routine, then reads what the mocks recorded, since the routine itself resolves to
 * nothing. The tables further down call the two text helpers directly.
 */
import { downloadToMediaLibrary, localFileName, progressText, READ_PERMISSION, WRITE_PERMISSION } from './mediaDownload';

type Rec = Record<string, any>;

function phone({ os = 'android', granted = [WRITE_PERMISSION, READ_PERMISSION], fails = '' }: { os?: string; granted?: string[]; fails?: string } = {}) {
  const fileSystem = {
    documentDirectory: 'file:///docs/',
    createDownloadResumable: jest.fn((_url: string, path: string, _options: Rec, onProgress: (p: Rec) => void) => ({
      // Progress is reported before the failure is thrown, so a failed download has already shown
      // its percentage.
      downloadAsync: async () => {
        onProgress({ totalBytesWritten: 1, totalBytesExpectedToWrite: 8 });
        if (fails === 'download') throw new Error('offline');
        return { uri: path };
      },
    })),
  };
  const mediaLibrary = { createAssetAsync: jest.fn(async () => (fails === 'library' ? Promise.reject(new Error('refused')) : { id: 'a1' })) };
  const packages: Rec = { Platform: { OS: os }, FileSystem: fileSystem, MediaLibrary: mediaLibrary };
  const proxy = {
    getNativePackage: jest.fn((name: string) => packages[name]),
    requestAndroidPermission: jest.fn(async (name: string) => ({ status: granted.includes(name) ? 'granted' : 'denied' })),
    alert: jest.fn(),
    showToast: jest.fn(),
  };
  const toasts = () => proxy.showToast.mock.calls.map(([option]) => [option.title, option.duration]);
  return { proxy, fileSystem, mediaLibrary, toasts };
}

// The routine logs a caught error and still resolves, so with the log muted a broken success path
// shows up only in the toast and library assertions.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('on Android with both permissions the file is downloaded, announced and added to the library', async () => {
  const { proxy, fileSystem, mediaLibrary, toasts } = phone();
  await downloadToMediaLibrary(proxy, 'https://cdn/files/spec.pdf');
  const [url, path] = fileSystem.createDownloadResumable.mock.calls[0];
  expect(url).toBe('https://cdn/files/spec.pdf');
  expect(path).toMatch(/^file:\/\/\/docs\/[0-9a-z]+_spec\.pdf$/);
  // 1 of 8 bytes is 12.5 percent, which rounds to 13.
  expect(toasts()).toEqual([['下载进度:13%', 10], ['下载完成', 1500]]);
  expect(mediaLibrary.createAssetAsync).toHaveBeenCalledWith(path);
});

// The last column is the order of the requests: writing is asked first, and a refusal ends the
// loop before reading is asked.
test.each([
  ['the write permission refused', [], '请授予文件写入权限', [WRITE_PERMISSION]],
  ['the read permission refused', [WRITE_PERMISSION], '请授予文件读取权限', [WRITE_PERMISSION, READ_PERMISSION]],
])('%s: the alert, and nothing is downloaded', async (_name, granted, text, asked) => {
  const { proxy, fileSystem } = phone({ granted });
  await downloadToMediaLibrary(proxy, 'https://cdn/a.pdf');
  expect(proxy.alert).toHaveBeenCalledWith('提示', text);
  expect(proxy.requestAndroidPermission.mock.calls.map(([name]) => name)).toEqual(asked);
  expect(fileSystem.createDownloadResumable).not.toHaveBeenCalled();
});

test('iOS asks no permission', async () => {
  const { proxy, fileSystem } = phone({ os: 'ios' });
  await downloadToMediaLibrary(proxy, 'https://cdn/a.pdf');
  expect(proxy.requestAndroidPermission).not.toHaveBeenCalled();
  expect(fileSystem.createDownloadResumable).toHaveBeenCalledTimes(1);
});

// The done toast comes before the library call, so a refusing library leaves it shown, while a
// failed download throws before reaching it.
test.each([
  ['the download failing', 'download', ['下载进度:13%']],
  ['the media library refusing', 'library', ['下载进度:13%', '下载完成']],
])('%s ends quietly after what was shown', async (_name, fails, titles) => {
  const { proxy, toasts } = phone({ fails });
  await expect(downloadToMediaLibrary(proxy, 'https://cdn/a.pdf')).resolves.toBeUndefined();
  expect(toasts().map(([title]) => title)).toEqual(titles);
});

// The address check stands outside the routine's try block, so this error reaches the caller
// instead of being logged.
test('a file without an address fails the call before any download', async () => {
  const { proxy, fileSystem } = phone();
  await expect(downloadToMediaLibrary(proxy, undefined)).rejects.toThrow(TypeError);
  expect(fileSystem.createDownloadResumable).not.toHaveBeenCalled();
});

test.each([
  [1, 8, '下载进度:13%'],
  [1, 3, '下载进度:33%'],
  [2, 3, '下载进度:67%'],
  [5, 5, '下载进度:100%'],
  [5, 0, null],
])('%i of %i bytes shows %s', (written, expected, text) => {
  expect(progressText(written, expected)).toBe(text);
});

// The query is cut before the last slash is looked for, and nothing is percent-decoded: each %
// becomes an underscore, so %2e%2e%2fetc turns into _2e_2e_2fetc. Leading dots are dropped, which
// leaves two dots empty.
test.each([
  ['https://cdn/files/报价单.pdf', 't_报价单.pdf'],
  ['https://cdn/files/a.pdf?token=1#x', 't_a.pdf'],
  ['https://cdn/files/', 't_'],
  ['https://cdn/%2e%2e%2fetc', 't__2e_2e_2fetc'],
  ['https://cdn/..', 't_'],
  ['https://cdn/a b\\c.txt', 't_a_b_c.txt'],
])('the local name of %s is %s', (url, name) => {
  expect(localFileName(url, 't')).toBe(name);
});

test('two downloads of one file get two names', () => {
  expect(localFileName('https://cdn/a.pdf')).not.toBe(localFileName('https://cdn/a.pdf'));
});
