// Short toasts over every screen (react-native-root-toast). Toasts draw in a
// root sibling; the app's safe-area provider sits above the siblings' parent.
import Toast from 'react-native-root-toast';

export type ToastHandle = unknown;

/** `offset`: 0 centres the toast, a positive value is the distance from the top, a negative one from the bottom. */
export function showToastMessage(message: string, durationMs: number, offset: number): ToastHandle {
  return Toast.show(message, { duration: durationMs, position: offset, animation: true, shadow: true });
}

export function hideToastMessage(toast: ToastHandle): void {
  Toast.hide(toast);
}
