// Browser stand-in for the scanning camera: a dark pane with a text field and
// a button that delivers the typed text as a scanned QR code, so that a test
// (or a developer without a camera) can hand the screen a scan.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScannerViewProps } from './BarcodeScreenTypes';

export type { ScannedCode } from './BarcodeScreenTypes';

export async function requestScannerPermission(): Promise<boolean> {
  return true;
}

export function ScannerView({ active, onScanned, style }: ScannerViewProps) {
  const [data, setData] = useState('');
  return (
    <View style={[styles.pane, style]}>
      <TextInput
        testID="barcode-stand-in-data"
        style={styles.input}
        value={data}
        onChangeText={setData}
        placeholder="扫码内容"
        placeholderTextColor="#999"
      />
      <Pressable
        testID="barcode-stand-in-deliver"
        accessibilityRole="button"
        disabled={!active || !data}
        style={[styles.button, (!active || !data) && styles.buttonOff]}
        onPress={() => onScanned({ type: 'qr', data })}
      >
        <Text style={styles.buttonText}>模拟扫码</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { backgroundColor: '#222', justifyContent: 'center', alignItems: 'center', padding: 24 },
  input: { alignSelf: 'stretch', height: 40, backgroundColor: '#fff', paddingHorizontal: 8 },
  button: { marginTop: 12, paddingHorizontal: 16, height: 36, justifyContent: 'center', backgroundColor: '#1677ff' },
  // nothing to deliver yet: the button says so
  buttonOff: { backgroundColor: '#5c6b80' },
  buttonText: { color: '#fff' },
});
