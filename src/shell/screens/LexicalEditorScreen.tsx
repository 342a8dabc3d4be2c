// The rich-text editor: the platform's editor page in a web view, opened by a
// rich-text field on its editor state. The page gets the state's document
// before it loads and posts the edited document back with "valueChange"; the
// screen hands it to the field and closes.
// Route params: `mode` ("edit") and `id` ("lexical-editor-0").
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getLexicalEditorState, LexicalEditorEvent } from '../../kit/KolvatcLexicalEditor';
import { editorPageUrl, injectedDataScript, readEditorMessage } from '../../kit/KolvatcLexicalPage';
import { useEditorPageSource } from '../../kit/KolvatcLexicalSource';
import WebView, { type WebViewMessageEvent } from '../../platform/webview/WebView';
import { appWebViewSettings } from '../../platform/webViewSettings';

type Params = { mode?: string; id?: string };

const DEFAULT_ID = 'lexical-editor-0';

export function PluginLexicalScreen({ navigation, route }: { navigation: { goBack: () => void }; route: { params?: Params } }) {
  const params = route.params ?? {};
  const mode = params.mode || 'edit';
  const id = params.id || DEFAULT_ID;

  useEffect(() => {
    console.log('[PluginLexicalScreen] start', params);
    // Logged once, with the params the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = getLexicalEditorState(id)?.value;
  const script = useMemo(() => injectedDataScript(value), [value]);
  const source = useEditorPageSource(editorPageUrl(mode));

  // The first "valueChange" closes the screen; a second one must not take
  // the field's own screen with it.
  const closed = useRef(false);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readEditorMessage(event.nativeEvent.data);
      if (message?.type !== 'valueChange' || closed.current) return;
      closed.current = true;
      // An edit without a document text is no edit: the field keeps its value.
      const value: unknown = message.payload?.value;
      if (getLexicalEditorState(id) && typeof value === 'string') LexicalEditorEvent.emit('valueChange', { id, value });
      navigation.goBack();
    },
    [id, navigation],
  );

  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.screen}>
      <StatusBar barStyle="default" />
      {source ? (
        <WebView
          testID="lexical-editor-page"
          source={source}
          injectedJavaScriptBeforeContentLoaded={script}
          onMessage={onMessage}
          style={styles.page}
          {...appWebViewSettings}
        />
      ) : null}
    </SafeAreaView>
  );
}

export default PluginLexicalScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});
