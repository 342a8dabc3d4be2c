/*
 * Covers the signature pad from touch to uploaded file, and the recording surface that stands
 * behind its canvas. A fake surface logs drawing calls, and pad() hands it over through the
 * canvas's onInit and returns the raw gesture handlers, so strokes can be played with plain
 * numbers. Confirming then runs the export chain: read the image, write it to the cache, upload
 * it, send the record. The surface's own drawing list and PNG export are tested without the
 * widget. Mocks are shared by the tests and cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Rect } from 'react-native-svg';
import { createRecordingSurface, KolvatcCanvas } from '../canvas/KolvatcCanvas';
import { getNativePackage, hideLoading, showLoading, uploadFileToOSS } from '../host';
import { Kolvatc179954 } from '../signature';

jest.mock('../../../runtime/proxy', () => require('./mocks').proxyMock());
jest.mock('../host', () => require('./mocks').hostMock());
jest.mock('../../../host/facilities/screen', () => require('./mocks').screenMock());

const upload = uploadFileToOSS as jest.Mock;
/**
 * The object that the mocked getNativePackage returns; the pad takes both the cache path and the
 * write call from it.
 */
const fileSystem = { cacheDirectory: 'file:///cache/', writeAsStringAsync: jest.fn() };

/** A surface that records drawing calls, in place of the real one. */
function fakeSurface(dataUrl: () => Promise<string> = async () => 'data:image/png;base64,UE5H') {
  const calls: unknown[][] = [];
  // A plain object keeps whatever the pad assigns, such as lineWidth or strokeStyle, so a test can
  // read these back after a stroke.
  const ctx: Record<string, unknown> = {};
  for (const name of ['fillRect', 'beginPath', 'moveTo', 'quadraticCurveTo', 'stroke']) {
    // For stroke and fillRect the colour at the moment of the call is logged too, since the
    // property may change later. A strokeStyle, once set, is taken before fillStyle.
    ctx[name] = (...args: unknown[]) => calls.push([name, ...args, ...(name === 'stroke' || name === 'fillRect' ? [ctx.strokeStyle ?? ctx.fillStyle] : [])]);
  }
  const canvas = { width: 0, height: 0, getContext: () => ctx, toDataURL: jest.fn(dataUrl) };
  return { canvas, ctx, calls };
}

/**
 * Mounts a pad and brings it to the state in which it can draw. The order counts: onInit has to
 * deliver the surface before onTouchStart builds the gesture, and a test that needs a failing
 * surface passes its own.
 */
function pad(props: Record<string, unknown> = {}, surface = fakeSurface()) {
  const onChange = jest.fn();
  render(<Kolvatc179954 width={290} height={220} color="#123" backgroundColor="#fff" onChange={onChange} {...props} />);
  const canvas = screen.UNSAFE_getAllByType(KolvatcCanvas).at(-1)!;
  act(() => canvas.props.onInit({ detail: { canvas: surface.canvas, dataset: undefined, getContext: surface.canvas.getContext, setSize: jest.fn() } }));
  // Empties the log in place, so the calls made while the surface was set up do not count as
  // strokes.
  surface.calls.length = 0;
  // This create returns its configuration unchanged, which gives the tests the bare grant, move
  // and release handlers without a real responder.
  const gesture = canvas.props.onTouchStart({ PanResponder: { create: (config: unknown) => config } });
  return { onChange, surface, gesture };
}

const confirm = () => fireEvent.press(screen.getAllByTestId('signature-confirm').at(-1)!);

// clearAllMocks forgets calls but keeps implementations. The write must be set to succeed again
// here, or the rejection from the disk failure case would reach later tests.
beforeEach(() => {
  jest.clearAllMocks();
  (getNativePackage as jest.Mock).mockReturnValue(fileSystem);
  fileSystem.writeAsStringAsync.mockResolvedValue(undefined);
});

test('on a 375-unit window a 290 by 220 pad has a 339.84375 by 257.8125 surface, filled with the background', async () => {
  render(<Kolvatc179954 width={290} height={220} backgroundColor="#eee" />);
  const canvas = screen.UNSAFE_getByType(KolvatcCanvas);
  // Sizes scale by 375/320: 290 × 1.171875 = 339.84375 and 220 × 1.171875 = 257.8125.
  expect(StyleSheet.flatten(canvas.props.style)).toEqual({ width: 339.84375, height: 257.8125 });
  await waitFor(() => expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(1));
  expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({ x: 0, y: 0, width: 339.84375, height: 257.8125, fill: '#eee' });
});

test('the device surface: a fill of the whole surface clears the strokes; the export is a PNG of its size', async () => {
  const changed = jest.fn();
  const snapshot = { toDataURL: jest.fn((done: (b64: string) => void) => done('UE5H')) };
  // The first argument is told the list of shapes after drawing; the second is asked for the
  // snapshot source at export.
  const surface = createRecordingSurface(changed, () => snapshot);
  surface.width = 100;
  surface.height = 50;
  const ctx = surface.getContext('2d');
  // Takes the list from the latest notification, so each check sees the whole drawing as it
  // stands.
  const shapes = () => changed.mock.calls.at(-1)![0];
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, 100, 50);
  ctx.beginPath();
  ctx.moveTo(1, 1);
  ctx.quadraticCurveTo(2, 2, 3, 3);
  ctx.stroke();
  ctx.fillStyle = '#f00';
  // A 5 by 5 fill covers only part of the 100 by 50 surface, so it is added as a third shape and
  // removes nothing.
  ctx.fillRect(10, 10, 5, 5);
  expect(shapes().map((s: { kind: string }) => s.kind)).toEqual(['rect', 'path', 'rect']);
  ctx.fillStyle = '#fff';
  // This fill starts at 0, 0 and has the full size. All three earlier shapes are dropped and it
  // alone remains, which keeps the list from growing after every clear.
  ctx.fillRect(0, 0, 100, 50);
  expect(shapes()).toEqual([{ kind: 'rect', x: 0, y: 0, width: 100, height: 50, fill: '#fff' }]);
  await expect(surface.toDataURL('image/png', 1)).resolves.toBe('data:image/png;base64,UE5H');
  expect(snapshot.toDataURL).toHaveBeenCalledWith(expect.any(Function), { width: 100, height: 50 });
  // With no snapshot source the export rejects instead of yielding an empty image, so the caller's
  // failure path runs.
  await expect(createRecordingSurface(changed, () => null).toDataURL()).rejects.toThrow();
});

describe('strokes', () => {
  test('a tap draws nothing; the first move draws from the start to the midpoint', () => {
    const { gesture, surface } = pad();
    act(() => gesture.onPanResponderGrant({ nativeEvent: { locationX: 10, locationY: 20 } }));
    act(() => gesture.onPanResponderRelease());
    expect(surface.calls).toEqual([]);
    act(() => gesture.onPanResponderGrant({ nativeEvent: { locationX: 10, locationY: 20 } }));
    // The offsets count from the touch start: 10, 20 plus 20, 10 gives the sample 30, 30. The
    // curve ends halfway between start and sample, at 20, 25.
    act(() => gesture.onPanResponderMove({}, { dx: 20, dy: 10 }));
    expect(surface.calls).toEqual([['beginPath'], ['moveTo', 10, 20], ['quadraticCurveTo', 10, 20, 20, 25], ['stroke', '#123']]);
    expect(surface.ctx).toMatchObject({ lineWidth: 10, lineCap: 'round', lineJoin: 'round' });
    // dx is again the total since the start, so the sample is 50, 30 and not 70, 40. Its midpoint
    // with the previous sample 30, 30 is 40, 30, where this segment ends.
    act(() => gesture.onPanResponderMove({}, { dx: 40, dy: 10 }));
    // Each segment starts where the last ended, with the last sample as control point.
    expect(surface.calls.slice(4)).toEqual([['beginPath'], ['moveTo', 20, 25], ['quadraticCurveTo', 30, 30, 40, 30], ['stroke', '#123']]);
  });

  test('moves after the release draw nothing', () => {
    const { gesture, surface } = pad();
    act(() => gesture.onPanResponderGrant({ nativeEvent: { locationX: 0, locationY: 0 } }));
    act(() => gesture.onPanResponderRelease());
    // The release ends the stroke, so a late move finds no start point to draw from.
    act(() => gesture.onPanResponderMove({}, { dx: 5, dy: 5 }));
    expect(surface.calls).toEqual([]);
  });

  test('two pads draw on their own surfaces', () => {
    const first = pad();
    // Both pads stay mounted. If the stroke state or the surface were held outside the component,
    // the first pad's move would land on the second surface.
    const second = pad({}, fakeSurface());
    act(() => first.gesture.onPanResponderGrant({ nativeEvent: { locationX: 0, locationY: 0 } }));
    act(() => first.gesture.onPanResponderMove({}, { dx: 4, dy: 4 }));
    expect(first.surface.calls).toHaveLength(4);
    expect(second.surface.calls).toEqual([]);
  });
});

describe('export', () => {
  test('writes the PNG to the cache, uploads it and sends the record as the only argument', async () => {
    const record = { key: 'u/s.png', file_path: 'https://cdn/u/s.png' };
    upload.mockResolvedValue(record);
    const { onChange, surface } = pad();
    confirm();
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(surface.canvas.toDataURL).toHaveBeenCalledWith('image/png', 1);
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: false });
    expect(fileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///cache/signature-image-temp.png', 'UE5H', { encoding: 'base64' });
    // The cache file has a fixed name, while the name given to the upload is generated; only its
    // form can be checked.
    expect(upload).toHaveBeenCalledWith({
      file: { uri: 'file:///cache/signature-image-temp.png', name: expect.stringMatching(/^[0-9a-z]+\.png$/), type: 'application/octet-stream' },
      provider: 'default',
    });
    // Comparing the whole call list proves one call with one argument, which toHaveBeenCalledWith
    // would not rule out in the same way for repeated calls.
    expect(onChange.mock.calls).toEqual([[record]]);
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  test('an upload that yields no record still sends "input", with nothing', async () => {
    upload.mockResolvedValue(undefined);
    const { onChange } = pad();
    confirm();
    await waitFor(() => expect(hideLoading).toHaveBeenCalled());
    expect(onChange.mock.calls).toEqual([[undefined]]);
  });

  // Each row breaks a different step. The comma expressions set the rejection first and then
  // return a working surface for pad().
  test.each([
    ['reading the image', () => fakeSurface(() => Promise.reject(new Error('read')))],
    ['writing the file', () => (fileSystem.writeAsStringAsync.mockRejectedValue(new Error('disk')), fakeSurface())],
    ['the upload', () => (upload.mockRejectedValue(new Error('network')), fakeSurface())],
  ])('a failure in %s sends nothing and hides the loading toast', async (_step, arrange) => {
    const { onChange } = pad({}, arrange());
    confirm();
    // The toast must go away on the failure path too, and exactly once, or it would stay over the
    // page.
    await waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(1));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a second tap while an export runs is ignored; a later tap exports again', async () => {
    let finish: (r: unknown) => void = () => undefined;
    // The upload stays pending until the test calls finish, which holds the export open between
    // the two taps.
    upload.mockImplementation(() => new Promise((ok) => (finish = ok)));
    const { onChange } = pad();
    confirm();
    confirm();
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // Resolving inside an async act lets the export finish its remaining steps, so the pad accepts
    // the next tap.
    await act(async () => finish({ key: 'one' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    confirm();
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
  });
});
