// What the barcode screen needs of its scanner view, on every platform.
import type { StyleProp, ViewStyle } from 'react-native';

export type ScannedCode = { type: string; data: string };

export type ScannerViewProps = {
  /** Codes are reported only while active. */
  active: boolean;
  onScanned: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
};
