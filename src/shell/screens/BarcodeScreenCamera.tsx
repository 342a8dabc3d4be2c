// The camera with barcode scanning (expo-camera) behind the barcode screen.
import React from 'react';
import { Camera, CameraView, type BarcodeType } from 'expo-camera';

import type { ScannerViewProps } from './BarcodeScreenTypes';

export type { ScannedCode } from './BarcodeScreenTypes';

/**
 * The scanner looks for these formats alone; a code in a format that is not listed is not reported
 * to the screen.
 */
const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
  'pdf417',
  'datamatrix',
  'aztec',
];

/** True when the camera may be used. */
export async function requestScannerPermission(): Promise<boolean> {
  // A rejection is not caught here but passes to the caller, which has to treat it as an answer
  // too.
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

/**
 * While inactive, the camera stays mounted with its picture but gets no handler. That takes effect
 * with the next render, so the screen needs its own guard against codes that arrive sooner.
 */
export function ScannerView({ active, onScanned, style }: ScannerViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
      onBarcodeScanned={active ? ({ type, data }) => onScanned({ type: String(type), data }) : undefined}
    />
  );
}
