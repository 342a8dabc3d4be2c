// Ends the app's process (Android; iOS apps do not close themselves).
import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}
