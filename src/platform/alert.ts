// Native alerts: React Native's own dialog.
import { Alert as NativeAlert } from 'react-native';
import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

export const Alert = {
  // The arguments are passed on unchanged; this wrapper gives callers the same `Alert.alert` shape
  // as the browser's one.
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    NativeAlert.alert(title, message, buttons, options);
  },
};

export default Alert;
