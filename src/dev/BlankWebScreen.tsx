// A blank page in the web view, as the page screens show theirs: what opening
// a web page costs before its runtime and design (`npm run bench` compares).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getBaseUrl } from '../config/appConfig';
import WebView from '../platform/webview/WebView';

const BLANK = '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head><body><p>blank</p></body></html>';

export default function BlankWebScreen() {
  return (
    <View style={styles.container}>
      <WebView testID="page-dev-blank-web" source={{ html: BLANK, baseUrl: getBaseUrl() }} style={styles.webView} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  webView: { width: '100%', height: 1800, flex: 1 },
});
