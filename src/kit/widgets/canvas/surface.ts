// The drawing surface that the canvas host hands to its owner: the subset of a
// 2D context that the kit draws with, on every platform.
import type { PanResponder, PanResponderInstance, StyleProp, ViewStyle } from 'react-native';

export interface Context2D {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  lineJoin: 'miter' | 'round' | 'bevel';
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  stroke(): void;
}

export interface CanvasSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): Context2D;
  /** The drawing as a data URL ("data:image/png;base64,..."). */
  toDataURL(type?: string, quality?: number): Promise<string>;
}

export interface CanvasInitDetail {
  canvas: CanvasSurface;
  dataset: unknown;
  getContext: (kind: '2d') => Context2D;
  setSize: (width: number, height: number) => void;
}

export interface KolvatcCanvasProps {
  style?: StyleProp<ViewStyle>;
  dataset?: unknown;
  onInit?: (event: { detail: CanvasInitDetail }) => void;
  onTouchStart?: (factory: { PanResponder: typeof PanResponder }) => PanResponderInstance | undefined | null;
  [other: string]: unknown;
}
