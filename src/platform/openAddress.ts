// Leaving the app for an address that a page hands over: through the app's
// one way out (openBrowser), or to the phone's own handling of the address.
import { Linking, openBrowser } from './openBrowser';
import { isHandedOver, isLoadable } from './webViewSettings';

/**
 * Opens a web address in the in-app browser, and a "tel:", "mailto:" or
 * "sms:" address with the app of the phone that takes it. Anything else is
 * refused: "data:", "about:", "javascript:" or "file:" would show or run
 * what a page hands over in a document of its choosing.
 */
export async function openAddress(url: string): Promise<void> {
  if (isLoadable(url)) return openBrowser(url);
  if (!isHandedOver(url)) throw new Error('not an address to open');
  await Linking.openURL(url);
}
