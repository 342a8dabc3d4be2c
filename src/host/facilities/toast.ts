// Short toasts over every screen (react-native-root-toast). Toasts draw in a
// root sibling, which may lie outside the app's safe-area provider, so every
// sibling gets a provider of its own, measured at start.
import { createElement, type ReactNode } from 'react';
import Toast from 'react-native-root-toast';
import { setSiblingWrapper } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

setSiblingWrapper((sibling: ReactNode) => createElement(SafeAreaProvider, { initialMetrics: initialWindowMetrics }, sibling));

export type ToastHandle = unknown;

/** `offset`: 0 centres the toast, a positive value is the distance from the top, a negative one from the bottom. */
export function showToastMessage(message: string, durationMs: number, offset: number): ToastHandle {
  return Toast.show(message, { duration: durationMs, position: offset, animation: true, shadow: true });
}

export function hideToastMessage(toast: ToastHandle): void {
  Toast.hide(toast);
}
