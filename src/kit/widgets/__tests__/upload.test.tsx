/*
 * Follows an upload from the pick to the callbacks, mostly by calling runUpload directly and once
 * through the pressable component. The two picker packages and the host's upload call are mocked,
 * so a test sets what was picked and what the server gave. The accept string decides which picker
 * opens; the picked files are then uploaded in order, and each record is reported before the full
 * list is. The component adds only the event shape around the same callbacks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';
import { showToast, uploadFile } from '../host';
import { KolvatcUpload } from '../upload/KolvatcUpload';
import { runUpload } from '../upload/KolvatUploadContainer';

jest.mock('../host', () => require('./mocks').hostMock());
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const upload = uploadFile as jest.Mock;
/**
 * Builds a successful pick without file names, which makes the upload take each name from its URI.
 */
const assets = (...uris: string[]) => ({ canceled: false, assets: uris.map((uri) => ({ uri, fileName: null })) });

function callbacks() {
  return { onChange: jest.fn(), onResponse: jest.fn(), onResponseAll: jest.fn(), onProgress: jest.fn() };
}

// Only calls are cleared; return values set in one test remain, so each test sets the picks and
// replies it depends on.
beforeEach(() => jest.clearAllMocks());

test('uploads one after another, skipping a file that yields no record', async () => {
  library.mockResolvedValue(assets('file:///a/1.jpg', 'file:///a/2.jpg', 'file:///a/3.jpg'));
  const order: string[] = [];
  upload.mockImplementation(async (file) => {
    order.push(`start ${file.name}`);
    // Giving way here would let a second upload begin if the files were sent in parallel, and
    // "start 2.jpg" would then come before "end 1.jpg".
    await Promise.resolve();
    order.push(`end ${file.name}`);
    // The second file yields no record. It is left out of onChange, onResponse and the final list,
    // yet the third is still uploaded.
    return file.name === '2.jpg' ? undefined : { key: `u/${file.name}` };
  });
  const cb = callbacks();
  await runUpload({ provider: 'cos', bucket: 'b1', ...cb });
  expect(order).toEqual(['start 1.jpg', 'end 1.jpg', 'start 2.jpg', 'end 2.jpg', 'start 3.jpg', 'end 3.jpg']);
  // The progress callback is handed to the upload call as it is, after provider and bucket; the
  // type does not depend on the file's extension.
  expect(upload).toHaveBeenCalledWith({ uri: 'file:///a/1.jpg', name: '1.jpg', type: 'application/octet-stream' }, 'cos', 'b1', cb.onProgress);
  expect(cb.onChange.mock.calls).toEqual([['u/1.jpg'], ['u/3.jpg']]);
  expect(cb.onResponse.mock.calls).toEqual([[{ key: 'u/1.jpg' }], [{ key: 'u/3.jpg' }]]);
  expect(cb.onResponseAll).toHaveBeenCalledWith([{ key: 'u/1.jpg' }, { key: 'u/3.jpg' }]);
  // No accept string was given, so this also fixes the default: the library, images only, without
  // editing.
  expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
});

test('a request without a response ends the run at that file', async () => {
  library.mockResolvedValue(assets('file:///1.jpg', 'file:///2.jpg'));
  // Only the first call rejects. A run that went on would reach the second file, which the call
  // count excludes. The rejection passes to the caller, unlike a file without a record.
  upload.mockRejectedValueOnce(new Error('network'));
  const cb = callbacks();
  await expect(runUpload(cb)).rejects.toThrow('network');
  expect(upload).toHaveBeenCalledTimes(1);
  expect(cb.onResponseAll).not.toHaveBeenCalled();
});

// These rows stop before any upload. "constructor" is a name that plain objects inherit, so a
// lookup of the kind in an object must count own entries only; the last camera row shows that the
// string must match as a whole, not by its beginning.
test.each([
  ['a cancelled pick', { vivovAccept: 'ImagePicker:Images' }, () => library.mockResolvedValue({ canceled: true, assets: null })],
  ['an unknown pick kind', { vivovAccept: 'image/*' }, () => undefined],
  ['a kind that only looks like a library kind', { vivovAccept: 'ImagePicker:constructor' }, () => undefined],
  ['a camera kind with more after it', { vivovAccept: 'Camera:Images:front' }, () => undefined],
  ['a document pick that fails', { vivovAccept: 'DocumentPicker' }, () => (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({ canceled: true })],
])('%s calls no callback at all', async (_name, props, arrange) => {
  arrange();
  const cb = callbacks();
  await runUpload({ ...props, ...cb });
  expect(upload).not.toHaveBeenCalled();
  // Except in the library row, the camera permission must stay unasked, which shows that a string
  // resembling a camera kind is turned down before the user sees a prompt.
  if (props.vivovAccept !== 'ImagePicker:Images') expect(ImagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  Object.values(cb).forEach((fn) => expect(fn).not.toHaveBeenCalled());
});

test('a refused camera shows "请允许访问相机" and opens no camera', async () => {
  // Permission is asked before the camera opens, so a refusal ends the run with a toast and no
  // callback.
  (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied' });
  const cb = callbacks();
  await runUpload({ vivovAccept: 'Camera:All', ...cb });
  expect(showToast).toHaveBeenCalledWith({ title: '请允许访问相机' });
  expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  expect(cb.onChange).not.toHaveBeenCalled();
});

test('file names: the picker name, else the last URI segment, else "image.jpg"; multiple reaches only the document picker', async () => {
  (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted' });
  // The first asset has a picker name, which wins over shot.png from its URI.
  (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///x/shot.png', fileName: 'named.png' }, { uri: '', fileName: null }] });
  upload.mockResolvedValue(undefined);
  await runUpload({ vivovAccept: 'Camera:Videos', multiple: true, vivovAllowsEditing: true, vivovAllowsEditingAspect: [4, 3] });
  // The aspect goes along with editing. The multiple flag was set but is missing here, and the
  // exact comparison would fail if it were passed to the camera.
  expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['videos'], allowsEditing: true, aspect: [4, 3], quality: 1 });
  expect(upload.mock.calls.map((c) => c[0].name)).toEqual(['named.png', 'image.jpg']);

  (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///c/doc.pdf', name: 'doc.pdf' }] });
  await runUpload({ vivovAccept: 'DocumentPicker', vivovExtension: 'application/pdf,image/*', multiple: true });
  // The extension text is split at its commas into a list of types, and here multiple is passed
  // on.
  expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({ copyToCacheDirectory: true, type: ['application/pdf', 'image/*'], multiple: true });
});

test('KolvatcUpload hands each callback the detail with its dataset', async () => {
  library.mockResolvedValue(assets('file:///1.jpg'));
  upload.mockResolvedValue({ key: 'u/1.jpg' });
  const onChange = jest.fn();
  const onResponseAll = jest.fn();
  render(
    <KolvatcUpload dataset={{ field: 'F' }} onChange={onChange} onResponseAll={onResponseAll}>
      <Text>pick</Text>
    </KolvatcUpload>,
  );
  fireEvent.press(screen.getByText('pick'));
  await waitFor(() => expect(onResponseAll).toHaveBeenCalled());
  // The bare key that runUpload reports becomes detail, and the dataset is added so one handler
  // can serve several fields.
  expect(onChange).toHaveBeenCalledWith({ detail: 'u/1.jpg', currentTarget: { dataset: { field: 'F' } } });
  expect(onResponseAll).toHaveBeenCalledWith({ detail: [{ key: 'u/1.jpg' }], currentTarget: { dataset: { field: 'F' } } });
  // The component got no bucket, so the third argument of the upload call stays undefined.
  expect(upload.mock.calls[0][2]).toBeUndefined();
});
