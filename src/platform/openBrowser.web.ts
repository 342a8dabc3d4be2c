// Leaving the app in a browser: the address opens in a tab of its own with no
// opener and no referrer, so the page there can neither move the app's tab
// nor learn the app's address. Every way out of the app goes through here,
// also those of the packages that page code opens addresses with.
import * as ExpoWebBrowser from 'expo-web-browser';
import { Linking as NativeLinking } from 'react-native';
import { isLoadable } from './webViewSettings';

/** Opens a web address with a host; anything else (a script address would run in the new tab) is refused. */
export async function openBrowser(url: string): Promise<void> {
  if (!isLoadable(url)) throw new Error('not a web address');
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const WebBrowser: typeof ExpoWebBrowser = {
  ...ExpoWebBrowser,
  async openBrowserAsync(url: string) {
    await openBrowser(url);
    return { type: ExpoWebBrowser.WebBrowserResultType.OPENED };
  },
};

const isWebAddress = (url: string) => /^https?:/i.test(url.trim());

// A "tel:" or "mailto:" address stays with the browser's own handling.
export const Linking: typeof NativeLinking = Object.assign(Object.create(NativeLinking), {
  openURL(url: string): Promise<void> {
    return isWebAddress(String(url)) ? openBrowser(url) : NativeLinking.openURL(url);
  },
});
