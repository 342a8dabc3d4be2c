// The one web view of the app: react-native-webview on Android and iOS.
// WebView.web.tsx is the browser stand-in with the same properties.
export { default } from 'react-native-webview';
export type { WebViewProps, WebViewMessageEvent } from 'react-native-webview';
