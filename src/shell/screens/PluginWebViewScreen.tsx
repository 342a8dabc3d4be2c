// Shows any web address under the app's own navigation bar.
// Route params: `url` (required) and `title` ("预览" when absent or empty).
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ComNavBar } from '../../kit/ComNavBar';
import WebView from '../../platform/webview/WebView';
import { appWebViewSettings, isLoadable } from '../../platform/webViewSettings';

type Params = { url?: string; title?: string };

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
