// Leaving the app for a web address: the in-app browser of the phone. Every
// way out of the app goes through here (openBrowser.web.ts in a browser).
import * as ExpoWebBrowser from 'expo-web-browser';
import { Linking as NativeLinking } from 'react-native';
import { isLoadable } from './webViewSettings';

/** Opens a web address with a host; anything else is refused. */
export async function openBrowser(url: string): Promise<void> {
  if (!isLoadable(url)) throw new Error('not a web address');
  await ExpoWebBrowser.openBrowserAsync(url);
}

/** The packages that page code opens addresses with. */
export const WebBrowser = ExpoWebBrowser;
export const Linking = NativeLinking;
