/*
 * Runs the download routine against a fake host that records permission requests, toasts, alerts,
 * downloads and deletions. A table of URLs pins down the local file names, and the remaining cases
 * follow the routine through permission, transfer and saving. They check what the user is told at
 * each stage and that failures resolve quietly, with the reason left on the console. The console
 * spies are renewed for each test, because several cases assert on them.
 */
import { localFileName, safeFileName } from './downloadName';
import { DONE_TEXT, downloadToMediaLibrary, progressText, READ_REFUSED_TEXT, WRITE_REFUSED_TEXT } from './downloadToMediaLibrary';

type Rec = Record<string, any>;

const URL_OK = 'https://files.example.com/docs/guide.pdf';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';

/** A host whose download reports `reports` and then answers `status`, or fails with `throws`. */
function host({ os = 'ios', grants = ['granted', 'granted'], status = 200, throws = '', reports = [[1, 8]], refuseAsset = false }: Rec = {}) {
  // Doubles as the counter for the grants: `push` returns the new length, so the first request
  // reads `grants[0]` and the second `grants[1]`.
  const asked: string[] = [];
  const fileSystem = {
    documentDirectory: 'file:///docs/',
    createDownloadResumable: jest.fn((url: string, path: string, _options: Rec, progress: (p: Rec) => void) => ({
      downloadAsync: jest.fn(async () => {
        // Progress goes out before the failure or the answer, which is why even failing downloads
        // show one progress toast.
        for (const [written, expected] of reports) progress({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
        if (throws) throw new Error(throws);
        return { uri: path, status };
      }),
    })),
    deleteAsync: jest.fn(async () => undefined),
  };
  // The rejection is created inside the call, so no rejected promise exists until the routine
  // tries to save.
  const mediaLibrary = { createAssetAsync: jest.fn(async () => (refuseAsset ? Promise.reject(new Error('refused')) : { id: 'asset-1' })) };
  const proxy = {
    getNativePackage: (name: string) => ({ FileSystem: fileSystem, MediaLibrary: mediaLibrary, Platform: { OS: os } })[name],
    requestAndroidPermission: jest.fn(async (name: string) => ({ status: grants[asked.push(name) - 1] })),
    alert: jest.fn(),
    showToast: jest.fn(),
  };
  // Cuts each toast down to its title and duration, so the assertions don't depend on the other
  // toast options.
  const toasts = () => proxy.showToast.mock.calls.map((call: any[]) => [call[0].title, call[0].duration]);
  return { proxy, fileSystem, mediaLibrary, asked, toasts };
}

beforeEach(() => {
  // Keeps expected failures out of the test output and lets the tests assert that they were
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// 1 of 8 bytes is 12.5 percent and rounds up to 13. An expected size of 0 or -1 counts as unknown
// and gives no text, which also avoids a division by zero.
test.each([
  [1, 8, '下载进度:13%'],
  [1, 3, '下载进度:33%'],
  [2, 3, '下载进度:67%'],
  [5, 5, '下载进度:100%'],
  [8, 8, '下载进度:100%'],
  [5, 0, undefined],
  [5, -1, undefined],
])('%i of %i bytes reads %s', (written, expected, text) => {
  expect(progressText(written, expected)).toBe(text);
});

describe('file names', () => {
  // The order of the steps matters: the last path segment is taken first, then decoded, cleaned,
  // stripped of leading dots and capped. `..%2F..%2Fetc%2Fpasswd` decodes to `../../etc/passwd`,
  // becomes `.._.._etc_passwd` and loses its first two dots. Malformed escapes keep the raw
  // segment, whose percent signs turn into underscores. The cap keeps the end of the name, so of
  // 300 letters plus `.pdf` the last 100 characters remain: 96 letters and the extension.
  test.each([
    ['https://a.example/files/guide.pdf', 'guide.pdf'],
    ['https://a.example/files/guide.pdf?token=1#page=2', 'guide.pdf'],
    ['https://a.example/files/报价单.pdf', '报价单.pdf'],
    ['https://a.example/files/%E6%89%8B%E5%86%8C%20v1.pdf', '手册_v1.pdf'],
    ['https://a.example/files/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['https://a.example/%2e%2e%2fetc', '_etc'],
    ['https://a.example/..', 'file'],
    ['https://a.example/files/...hidden', 'hidden'],
    ['https://a.example/a b\\c.txt', 'c.txt'],
    ['https://a.example/files/', 'file'],
    ['https://a.example', 'file'],
    ['https://a.example/bad%E0%A4%A.txt', 'bad_E0_A4_A.txt'],
    [`https://a.example/${'x'.repeat(300)}.pdf`, `${'x'.repeat(96)}.pdf`],
  ])('%s is saved as "<token>_%s"', (url, name) => {
    expect(safeFileName(url)).toBe(name);
    // A fixed token makes the full name predictable; without one the name starts with a random
    // token.
    expect(localFileName(url, 'k3y')).toBe(`k3y_${name}`);
  });

  test('two downloads of one URL get different tokens before the same name', async () => {
    const { proxy, fileSystem } = host();
    await downloadToMediaLibrary(proxy, URL_OK);
    await downloadToMediaLibrary(proxy, URL_OK);
    // The second argument of the download call is the target path, which holds the token.
    const [first, second] = fileSystem.createDownloadResumable.mock.calls.map((call: any[]) => call[1]);
    expect(first).toMatch(/^file:\/\/\/docs\/[0-9a-z]+_guide\.pdf$/);
    expect(second).toMatch(/_guide\.pdf$/);
    expect(second).not.toBe(first);
  });
});

describe('downloading', () => {
  test('on Android with both permissions: the URL into the documents folder, progress, "下载完成", then that file into the media library', async () => {
    const { proxy, fileSystem, mediaLibrary, asked, toasts } = host({ os: 'android', reports: [[1, 8], [8, 8]] });
    await downloadToMediaLibrary(proxy, URL_OK);
    // Order counts here: write is asked for before read.
    expect(asked).toEqual([WRITE, READ]);
    const [url, path] = fileSystem.createDownloadResumable.mock.calls[0];
    expect(url).toBe(URL_OK);
    expect(path).toMatch(/^file:\/\/\/docs\/[0-9a-z]+_guide\.pdf$/);
    expect(toasts()).toEqual([['下载进度:13%', 10], ['下载进度:100%', 10], [DONE_TEXT, 1500]]);
    // The fake answers the path it was given as `uri`, so this shows that the downloaded location
    // is what gets saved.
    expect(mediaLibrary.createAssetAsync).toHaveBeenCalledWith(path);
  });

  // The first refusal ends the loop, so a denied write permission means read is not asked for. Any
  // status other than `granted` counts as a refusal, as `never_ask_again` shows.
  test.each([
    ['the write permission refused', ['denied'], WRITE_REFUSED_TEXT, [WRITE]],
    ['the read permission refused', ['granted', 'never_ask_again'], READ_REFUSED_TEXT, [WRITE, READ]],
  ])('%s: only the alert "%s", nothing downloaded', async (_case, grants, text, permissions) => {
    const { proxy, fileSystem, asked } = host({ os: 'android', grants });
    await downloadToMediaLibrary(proxy, URL_OK);
    expect(proxy.alert.mock.calls).toEqual([['提示', text]]);
    expect(asked).toEqual(permissions);
    expect(fileSystem.createDownloadResumable).not.toHaveBeenCalled();
  });

  test('iOS asks no permission and downloads once', async () => {
    const { proxy, fileSystem, asked, toasts } = host({ os: 'ios' });
    await downloadToMediaLibrary(proxy, URL_OK);
    expect(asked).toEqual([]);
    expect(fileSystem.createDownloadResumable).toHaveBeenCalledTimes(1);
    expect(toasts().at(-1)).toEqual([DONE_TEXT, 1500]);
  });

  // Two routes lead to the same end: 404 and 500 resolve with a status that the transfer rejects,
  // while a lost connection makes `downloadAsync` itself throw. Both remove the file before the
  // error travels on.
  test.each([
    ['a reply of 404', { status: 404 }],
    ['a reply of 500', { status: 500 }],
    ['the connection failing', { throws: 'offline' }],
  ])('%s is a failed download: it ends quietly after the progress, the partial file removed, nothing saved', async (_case, options) => {
    const { proxy, fileSystem, mediaLibrary, toasts } = host(options);
    await expect(downloadToMediaLibrary(proxy, URL_OK)).resolves.toBeUndefined();
    // The done text is missing because the error leaves the routine before that toast.
    expect(toasts().map(([title]) => title)).toEqual(['下载进度:13%']);
    expect(fileSystem.deleteAsync).toHaveBeenCalledWith(expect.stringMatching(/_guide\.pdf$/), { idempotent: true });
    expect(mediaLibrary.createAssetAsync).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  test('a refusal of the media library comes after "下载完成" and only reaches the console', async () => {
    const { proxy, fileSystem, toasts } = host({ refuseAsset: true });
    await expect(downloadToMediaLibrary(proxy, URL_OK)).resolves.toBeUndefined();
    expect(toasts().map(([title]) => title)).toEqual(['下载进度:13%', DONE_TEXT]);
    // Removal belongs to the download step, so a file that arrived whole stays in the documents
    // folder when saving it is refused.
    expect(fileSystem.deleteAsync).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  // Non-strings fail the type test, `file:` and `javascript:` fail the protocol test, and the
  // relative path makes the `URL` constructor throw, which counts as no web address.
  test.each([undefined, 42, 'file:///etc/passwd', 'javascript:alert(1)', '/relative/guide.pdf'])('%p is not downloaded and ends quietly', async (url) => {
    const { proxy, fileSystem, toasts } = host();
    await expect(downloadToMediaLibrary(proxy, url)).resolves.toBeUndefined();
    expect(fileSystem.createDownloadResumable).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
