// The warm engine: once, ahead of the first web page, the page runtime script
// runs in a hidden web view whose document has exactly a page's shape (the
// template, the runtime statements and the script block, behind the same
// first scripts of the web view), so the script stands on the same line as in
// every page. The engine keeps what it compiled for a script it has met at the
// same place, and a page that opens later starts on it. The runtime starts no
// page there (the runtime data's `warmUp`). The view stays, hidden: the engine
// keeps its compiled script only while a document holds it. It is made only
// while no web page is open (a page's own document holds the script then).
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getBaseUrl } from '../config/appConfig';
import WebView from '../platform/webview/WebView';
import { fillTemplate, runtimeScriptBlock } from './assembly';
import { whenNoPageOpen } from './openPages';
import { PAGE_USER_AGENT } from './PageScreen';
import { runtimeStatements } from './runtimeStatements';
import { fillPlaceholder } from './scriptText';
import { BASE_TEMPLATE, PLACEHOLDER_RUNTIME } from './template';

/** A page's document with no page in it: an empty bundle record, no route, and the warm-up mark in the runtime data. */
export async function warmUpDocument(): Promise<string> {
  const html = fillTemplate(BASE_TEMPLATE, JSON.stringify({ slides: {} })) + (await runtimeScriptBlock());
  return fillPlaceholder(html, PLACEHOLDER_RUNTIME, runtimeStatements('', '', { appHeaders: {}, zqstoreState: {}, globalLocals: { _version: 0 }, warmUp: true }));
}

const stay = () => false;

export default function WarmEngine() {
  const [html, setHtml] = useState<string>();
  useEffect(() => {
    let mounted = true;
    let cancel: () => void = () => undefined;
    warmUpDocument().then(
      (text) => {
        if (!mounted) return;
        let made = false;
        cancel = whenNoPageOpen(() => {
          made = true;
          setHtml(text);
        });
        if (!made) console.log('warm engine: held back while a web page is open');
      },
      (error: unknown) => console.warn('warm engine', String(error)),
    );
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
  if (html === undefined) return null;
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      {/* the settings that shape a page's document are those of the page screen's web view */}
      <WebView testID="page-warm-engine" source={{ html, baseUrl: getBaseUrl() }} applicationNameForUserAgent={PAGE_USER_AGENT} onShouldStartLoadWithRequest={stay} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  fill: { flex: 1 },
});
