// Screen measurements taken once when the app starts: window width and the
// safe-area insets.
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export const WINDOW_WIDTH = Dimensions.get('window').width;

export const START_INSETS = {
  top: initialWindowMetrics?.insets.top ?? 0,
  bottom: initialWindowMetrics?.insets.bottom ?? 0,
};
