/**
 * @jest-environment node
 */
// A build file is read from the app's own origin only, whether the build names
// it by its address (the web export) or as a registered asset.
import { Asset } from 'expo-asset';
import { readAssetText } from './assetText.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const here = 'http://app.test';
// The node environment has no `window`. The reader looks at `location` when called, not when
// imported, so setting it here is early enough.
Object.assign(globalThis, { window: { location: { href: `${here}/app_veymar-webdemo`, origin: here } } });
const fromModule = Asset.fromModule as jest.Mock;
const fetchMock = jest.fn();

beforeEach(() => {
  fromModule.mockReset();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ ok: true, status: 200, text: async () => 'the text' });
  globalThis.fetch = fetchMock;
});

// A leading slash resolves against the origin, so the page's own path, 'app_veymar-webdemo', does
// not appear in the expected addresses.
test.each([
  ['an address of the web export', '/assets/pages/a.1f.pagetext', undefined, `${here}/assets/pages/a.1f.pagetext`],
  ['a registered asset', 7, '/assets/blocks/b.2e.pagetext', `${here}/assets/blocks/b.2e.pagetext`],
])('%s is read from the app origin', async (_, asset, registered, url) => {
  fromModule.mockReturnValue({ uri: registered });
  await expect(readAssetText(asset)).resolves.toBe('the text');
  expect(fetchMock).toHaveBeenCalledWith(url);
  // A string is read as it stands, so the asset library must not be asked; a number is looked up
  // once.
  expect(fromModule).toHaveBeenCalledTimes(registered === undefined ? 0 : 1);
});

test.each([
  ['an address of another origin', 'https://elsewhere.example/a.pagetext', /outside the app's origin/],
  ['a registered asset of another origin', 3, /outside the app's origin/],
])('%s is not read', async (_, asset, message) => {
  fromModule.mockReturnValue({ uri: 'https://elsewhere.example/b.pagetext' });
  await expect(readAssetText(asset)).rejects.toThrow(message);
  // The origin is checked before the request, so nothing is fetched.
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a file the server does not give is an error, not empty text', async () => {
  // The reply has a body, 'not found', which would pass for the file's text if `ok` were not
  // checked.
  fetchMock.mockResolvedValue({ ok: false, status: 404, text: async () => 'not found' });
  await expect(readAssetText('/assets/pages/gone.pagetext')).rejects.toThrow(/\(404\)/);
});
