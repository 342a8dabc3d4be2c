// Jest stand-in for react-native-webview: renders a plain view, records the last
// props of every instance and lets a test call injectJavaScript.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export type RecordedWebView = { props: Record<string, any>; injected: string[] };
export const webViews: RecordedWebView[] = [];

const WebView = forwardRef<any, Record<string, any>>(function WebView(props, ref) {
  const record = React.useRef<RecordedWebView>({ props, injected: [] }).current;
  record.props = props;
  React.useEffect(() => {
    webViews.push(record);
    return () => {
      const i = webViews.indexOf(record);
      if (i >= 0) webViews.splice(i, 1);
    };
  }, [record]);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (js: string) => record.injected.push(js),
    reload: () => record.injected.push('<reload>'),
    goBack: () => undefined,
  }));
  return <View testID={props.testID ?? 'webview'} />;
});

export default WebView;
export { WebView };
