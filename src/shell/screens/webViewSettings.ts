// Settings shared by the app's own web views (plain web page, rich-text editor).
export const APP_WEBVIEW_USER_AGENT = 'kolvat-webview/1.0.0';

export const appWebViewSettings = {
  textZoom: 100,
  bounces: false,
  scrollEnabled: false,
  allowsFullscreenVideo: true,
  allowsInlineMediaPlayback: true,
  decelerationRate: 'normal',
  applicationNameForUserAgent: APP_WEBVIEW_USER_AGENT,
  hideKeyboardAccessoryView: true,
  keyboardDisplayRequiresUserAction: false,
  overScrollMode: 'never',
} as const;
