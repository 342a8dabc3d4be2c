// Shows any web address under the app's own navigation bar.
// Route params: `url` (required) and `title` ("预览" when absent or empty).
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ComNavBar } from '../../kit/ComNavBar';
import WebView from '../webview/WebView';
import { appWebViewSettings } from './webViewSettings';

type Params = { url?: string; title?: string };

/**
 * A script address runs in the page that holds the view: never load one.
 * Browsers read the scheme after dropping leading spaces and control
 * characters and every tab and line break, so the test does the same.
 */
function isLoadable(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // eslint-disable-next-line no-control-regex
  const address = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return address !== '' && !/^javascript:/i.test(address);
}

export function PluginWebViewScreen({ route }: { route: { params?: Params } }) {
  const params = route.params ?? {};
  useEffect(() => {
    console.log('[PluginWebViewScreen] start', params);
    // Logged once, with the params the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!isLoadable(params.url)) {
    return (
      <View style={styles.container}>
        <Text>请提供 URL</Text>
      </View>
    );
  }
  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.container}>
      <StatusBar barStyle="default" />
      <ComNavBar title={params.title || '预览'} />
      <WebView source={{ uri: params.url }} style={styles.web} {...appWebViewSettings} />
    </SafeAreaView>
  );
}

export default PluginWebViewScreen;

const styles = StyleSheet.create({
  container: { flex: 1 },
  web: { flex: 1 },
});
