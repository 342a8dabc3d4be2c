// Scans one QR code or barcode and hands it to the page that opened the
// screen: the record {type, data, scanId} goes to page storage under
// "vivov:plugin-barcode:data", then the screen goes back.
// Route params (all optional): `text` and `color` of the hint, percent-encoded,
// and `fontSize`.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { wx } from '../../host/VivovProxy';
import { BARCODE_HANDOVER_KEY as BARCODE_DATA_KEY } from '../../runtime/scannedLink';
import { requestScannerPermission, ScannerView, type ScannedCode } from './BarcodeScreenCamera';
import { decodedParam } from './routeParams';
import { usePermission } from './usePermission';

export { BARCODE_DATA_KEY };

type Params = { text?: string; color?: string; fontSize?: string | number };

/** Scans handed over since the process started. */
let scanCount = 0;

export function hintOf(params: Params = {}): { text: string; color: string; fontSize: number } {
  const fontSize = parseInt(String(params.fontSize ?? ''), 10);
  return {
    text: decodedParam(params.text ?? '请对准二维码/条形码扫描'),
    color: decodedParam(params.color ?? '#FFFFFF'),
    fontSize: Number.isNaN(fontSize) ? 16 : fontSize,
  };
}

export function BarcodeScreen({ navigation, route }: { navigation: { goBack: () => void }; route: { params?: Params } }) {
  const granted = usePermission(requestScannerPermission);
  const [scanned, setScanned] = useState(false);
  // The camera can report several codes before the flag's new value renders.
  const scannedNow = useRef(false);
  const hint = hintOf(route.params);

  const markScanned = (value: boolean) => {
    scannedNow.current = value;
    setScanned(value);
  };

  const onScanned = useCallback(
    async ({ type, data }: ScannedCode) => {
      if (scannedNow.current) return;
      markScanned(true);
      scanCount += 1;
      try {
        await wx.zqwSetStorage({ key: BARCODE_DATA_KEY, value: { type, data, scanId: scanCount } });
      } catch (error) {
        console.error('BarcodeScreen: the scan could not be stored', error);
        return;
      }
      navigation.goBack();
    },
    [navigation],
  );

  if (!granted) {
    return (
      <View style={styles.message}>
        <Text>{granted === null ? '请授权使用摄像头扫码' : '无摄像头使用权限'}</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <ScannerView active={!scanned} onScanned={onScanned} style={StyleSheet.absoluteFill} />
      <View style={styles.bottom} pointerEvents="box-none">
        {scanned ? (
          <Pressable accessibilityRole="button" style={styles.again} onPress={() => markScanned(false)}>
            <Text style={styles.againText}>点击重新扫描</Text>
          </Pressable>
        ) : (
          <Text style={[styles.hint, { color: hint.color, fontSize: hint.fontSize }]}>{hint.text}</Text>
        )}
      </View>
    </View>
  );
}

export default BarcodeScreen;

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: '#000' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  hint: { textAlign: 'center' },
  again: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: '#1677ff' },
  againText: { color: '#fff' },
});
