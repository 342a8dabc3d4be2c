// Real-time audio and video pages of the platform: one web page, or two
// stacked, with camera and microphone use. A page may ask the screen to go
// back or to store a page-storage value by posting a JSON text
// {action, params}; only pages of the origins the screen opened are heard.
// Route params: `url` and optional `url2`, percent-encoded.
import React, { useCallback, useMemo, useRef } from 'react';
import { PermissionsAndroid, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { originOf, settings } from '../../config/settings';
import { wx } from '../../host/VivovProxy';
import WebView, { type WebViewMessageEvent } from '../../platform/webview/WebView';
import { decodedParam } from './routeParams';
import { usePermission } from './usePermission';
import { isLoadable } from '../../platform/webViewSettings';

type Params = { url?: string; url2?: string };

export const DEFAULT_WEBRTC_URL = `${settings.platformSiteUrl}/p/904185/#/app_vivov-reactive`;

// Android 13 (API 33) dropped the external-storage permissions: asking for
// them there is always refused, so they are asked for only before it.
const LAST_API_WITH_STORAGE_PERMISSIONS = 32;

// PermissionsAndroid exists only on Android: read it there, never at load.
async function mediaPermitted(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const { PERMISSIONS, RESULTS } = PermissionsAndroid;
  const names = [PERMISSIONS.CAMERA, PERMISSIONS.RECORD_AUDIO];
  if (Number(Platform.Version) <= LAST_API_WITH_STORAGE_PERMISSIONS) {
    names.push(PERMISSIONS.READ_EXTERNAL_STORAGE, PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  }
  const answers = await PermissionsAndroid.requestMultiple(names);
  return names.every((name) => answers[name] === RESULTS.GRANTED);
}

function pageAddress(param: string): string {
  const address = decodedParam(param);
  return isLoadable(address) ? address : '';
}

type PageMessage = { action?: unknown; params?: { key?: unknown; value?: unknown } };

export function WebRTCScreen({ navigation, route }: { navigation: { goBack: () => void }; route: { params?: Params } }) {
  // Only Android asks: elsewhere the pages show at once.
  const ready = usePermission(mediaPermitted) ?? Platform.OS !== 'android';
  const raw = route.params?.url || DEFAULT_WEBRTC_URL;
  // A script address would run in the view's own page: such a param counts as none.
  const url = pageAddress(raw);
  const url2 = route.params?.url2 ? pageAddress(route.params.url2) : '';

  // Messages count only from pages of the origins opened here, so that a page
  // the view was sent on to cannot write page storage.
  const origins = useMemo(() => new Set([originOf(url), originOf(url2)].filter(Boolean)), [url, url2]);
  const closing = useRef(false);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url: pageUrl } = event.nativeEvent;
      if (!data || closing.current) return;
      if (!origins.has(originOf(pageUrl ?? ''))) {
        console.warn('WebRTCScreen: ignored a message from', pageUrl);
        return;
      }
      let message: PageMessage;
      try {
        message = JSON.parse(data);
      } catch (error) {
        console.error('WebRTCScreen: a message that is not JSON', data, error);
        return;
      }
      if (message?.action === 'navigateBack') {
        closing.current = true;
        navigation.goBack();
      } else if (message?.action === 'setStorage' && typeof message.params?.key === 'string') {
        wx.zqwSetStorage({ key: message.params.key, value: message.params.value }).catch((error) =>
          console.error('WebRTCScreen: setStorage failed', error),
        );
      }
    },
    [origins, navigation],
  );

  if (!ready) return <Centered text="请授权使用" />;
  if (!url) return <Centered text="请提供 URL 参数" />;
  return (
    <SafeAreaProvider>
      <StatusBar barStyle="default" />
      <WebView
        testID="webrtc-page"
        source={{ uri: url }}
        style={url2 ? styles.upper : styles.whole}
        allowsInlineMediaPlayback
        onMessage={onMessage}
      />
      {url2 ? (
        <WebView testID="webrtc-page2" source={{ uri: url2 }} style={styles.lower} allowsInlineMediaPlayback onMessage={onMessage} />
      ) : null}
    </SafeAreaProvider>
  );
}

function Centered({ text }: { text: string }) {
  return (
    <View style={styles.centered}>
      <Text>{text}</Text>
    </View>
  );
}

export default WebRTCScreen;

// Sized by their heights alone: a web view's own box grows to fill otherwise.
const pane = { width: '100%', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  whole: { ...pane, height: '100%' },
  upper: { ...pane, height: '60%' },
  lower: { ...pane, height: '40%' },
});
