// A read-only rich-text document: the platform's editor page in preview mode,
// in a web view as high as the content the page reports ("heightChange").
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { appWebViewSettings } from '../platform/webViewSettings';
import WebView, { type WebViewMessageEvent } from '../platform/webview/WebView';
import { editorPageUrl, injectedDataScript, readEditorMessage } from './KolvatcLexicalPage';
import { useEditorPageSource } from './KolvatcLexicalSource';

// The editor screen's settings less those of the keyboard and over-scroll.
const {
  hideKeyboardAccessoryView: _accessoryBar,
  keyboardDisplayRequiresUserAction: _keyboardTap,
  overScrollMode: _overScroll,
  ...previewSettings
} = appWebViewSettings;

export function KolvatcLexicalPreview({ value }: { value?: string | null }) {
  const [height, setHeight] = useState(0);
  const script = useMemo(() => injectedDataScript(value), [value]);
  const source = useEditorPageSource(editorPageUrl('preview'));

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const message = readEditorMessage(event.nativeEvent.data);
    if (message?.type !== 'heightChange') return;
    const reported = Number(message.payload?.height);
    if (Number.isFinite(reported) && reported >= 0) setHeight(reported);
  }, []);

  if (!source) return null;
  // A new document gets a fresh web view (keyed by its script), which loads the page again.
  return (
    <WebView
      key={script}
      testID="lexical-preview"
      source={source}
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={onMessage}
      style={[styles.fixed, { height }]}
      {...previewSettings}
    />
  );
}

export default KolvatcLexicalPreview;

// Sized by its height alone: the web view's own box grows to fill otherwise.
const styles = StyleSheet.create({ fixed: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } });
