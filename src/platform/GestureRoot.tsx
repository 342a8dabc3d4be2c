// The root view of the gesture handler, which gestures on a device need above
// them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
