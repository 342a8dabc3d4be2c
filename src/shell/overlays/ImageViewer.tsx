// The full-screen image viewer: react-native-image-viewing on Android and iOS.
// ImageViewer.web.tsx stands in for it in a browser, where it has no build.
export { default } from 'react-native-image-viewing';
