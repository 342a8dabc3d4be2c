// The barcode screen: camera permission, the hint, and handing a scan over
// through page storage.
import React from 'react';
import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getStorage } from '../../server/api';
import BarcodeScreen, { BARCODE_DATA_KEY } from './BarcodeScreen';

/**
 * Jest hoists `jest.mock` above these declarations and lets its factory refer to outer variables
 * only when their names begin with "mock", so the prefix has to stay.
 */
const mockRequestPermission = jest.fn();
/**
 * The fake camera leaves its latest props here, which lets a test call the scan handler directly
 * and see whether one is set.
 */
const mockCamera: { props?: Record<string, any> } = {};

jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: () => mockRequestPermission() },
    CameraView: (props: Record<string, any>) => {
      // Each render overwrites the record, so it reflects the handler of the last render and not
      // of the first.
      mockCamera.props = props;
      return <View testID="camera" />;
    },
  };
});

function open(params?: Record<string, string>) {
  const navigation = { goBack: jest.fn() };
  render(<BarcodeScreen navigation={navigation} route={{ params }} />);
  return navigation;
}

/** The camera reading a code, as expo-camera reports it. */
const read = (data: string, type = 'qr') => act(async () => mockCamera.props?.onBarcodeScanned?.({ type, data }));

// Permission is granted unless a test scripts another answer before calling `open`. The screen's
// scan counter lives in its module and is not reset here, so scan ids keep growing from test to
// test.
beforeEach(async () => {
  mockRequestPermission.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
  mockCamera.props = undefined;
  await AsyncStorage.clear();
});

describe('camera permission', () => {
  it('asks first and shows the camera once granted', async () => {
    // Keeping the promise's resolver holds the request open, so the waiting state can be checked
    // before the answer arrives.
    let grant: (answer: { granted: boolean }) => void = () => undefined;
    mockRequestPermission.mockReturnValue(new Promise((ok) => (grant = ok)));
    open();
    expect(screen.getByText('请授权使用摄像头扫码')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    await act(async () => grant({ granted: true }));
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  // A rejected request ends in the same state as a refusal, not in the waiting text or an uncaught
  // error.
  it.each([
    ['refused', () => mockRequestPermission.mockResolvedValue({ granted: false, status: 'denied' })],
    ['failing', () => mockRequestPermission.mockRejectedValue(new Error('no camera'))],
  ])('a %s request shows only the refusal text', async (_name, script) => {
    script();
    open();
    await screen.findByText('无摄像头使用权限');
    expect(screen.queryByTestId('camera')).toBeNull();
  });
});

describe('hint', () => {
  // The second row arrives percent-encoded: '%23FF6600' becomes '#FF6600' and the string '20' the
  // number 20. In the third, '100%' is not valid percent-encoding and is shown as it stands, while
  // 'big' parses to NaN and falls back to 16.
  it.each([
    [undefined, '请对准二维码/条形码扫描', '#FFFFFF', 16],
    [{ text: encodeURIComponent('扫描模具铭牌'), color: '%23FF6600', fontSize: '20' }, '扫描模具铭牌', '#FF6600', 20],
    [{ text: '100%', fontSize: 'big' }, '100%', '#FFFFFF', 16],
  ])('params %j show %s in %s at %d', async (params, text, color, fontSize) => {
    open(params as Record<string, string> | undefined);
    const hint = await screen.findByText(text);
    expect(StyleSheet.flatten(hint.props.style)).toMatchObject({ color, fontSize });
  });
});

describe('handing a scan over', () => {
  // The expected ids 1 and 2 hold only while no earlier test in this file delivers a scan, so a
  // new scanning test belongs after this one.
  it('stores each scan with a growing scanId, the later replacing the earlier, and goes back', async () => {
    const first = open();
    await screen.findByTestId('camera');
    await read('https://m.test/#/app_veymar-traceabilitydetail?uuid=a1', 'qr');
    expect(first.goBack).toHaveBeenCalledTimes(1);
    // The first scan of the process.
    expect(await getStorage(BARCODE_DATA_KEY)).toEqual({ type: 'qr', data: 'https://m.test/#/app_veymar-traceabilitydetail?uuid=a1', scanId: 1 });

    // A scanned screen ignores further codes, so the second scan needs a newly mounted one. The
    // counter outlives the unmount.
    screen.unmount();
    const second = open();
    await screen.findByTestId('camera');
    await read('6901234567892', 'ean13');
    expect(second.goBack).toHaveBeenCalledTimes(1);
    // Reading AsyncStorage directly pins the stored form as well: a prefixed key, and the record
    // wrapped in `value`.
    expect(JSON.parse((await AsyncStorage.getItem(`zqw:storage:${BARCODE_DATA_KEY}`))!)).toEqual({
      value: { type: 'ean13', data: '6901234567892', scanId: 2 },
    });
  });

  it('takes one code per scan and stops the scanner until asked to scan again', async () => {
    // Only the first write fails, so the scan after the button press can be stored.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = open();
    await screen.findByTestId('camera');
    // The handler is kept from before the scan. Both calls below then use it without a render in
    // between, where the `scanned` state is still false and only the ref can reject 'two'.
    const onScanned = mockCamera.props?.onBarcodeScanned;
    await act(async () => {
      onScanned?.({ type: 'qr', data: 'one' });
      onScanned?.({ type: 'qr', data: 'two' });
    });
    // The store failed: the screen stays, with the scanner off and the button shown.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(mockCamera.props?.onBarcodeScanned).toBeUndefined();
    expect(await getStorage(BARCODE_DATA_KEY)).toBeNull();

    // The button clears both the ref and the state, so the camera gets a handler again and the
    // hint returns.
    fireEvent.press(screen.getByText('点击重新扫描'));
    await screen.findByText('请对准二维码/条形码扫描');
    await read('three');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await getStorage(BARCODE_DATA_KEY)).toMatchObject({ data: 'three' });
    jest.restoreAllMocks();
  });
});
