// A page joined to the real host as the app's web view joins them: its
// messages go to the host's dispatcher and the host object `wx`, and the
// host's replies and pushes reach the page through the script the web view
// would inject. Stood in for is only what this machine lacks: the phone's
// dialogs (a user presses one of the buttons), its key-value store (the
// library's in-memory store) and its location sensor (positions a test sends).
import NativeAsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoLocation from 'expo-location';
import { Alert, type AlertButton } from '../../../platform/alert';
import { EVENT_TO_WEBVIEW, globalEvents } from '../../../platform/globalEvents';
import { wx } from '../../../host/VivovProxy';
import { dispatchBridgeMessage, replyScript, type BridgeReply, type BridgeScreen } from '../../bridge';
import type { PageWindow } from '../pageGlobals';

jest.mock('expo-location', () => {
  const subscribers = new Set<any>();
  return {
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    requestForegroundPermissionsAsync: async () => ({ status: 'granted' }),
    getForegroundPermissionsAsync: async () => ({ status: 'granted' }),
    getCurrentPositionAsync: async () => ({ coords: { latitude: 30.25, longitude: 120.15, accuracy: 5, speed: 0 } }),
    getLastKnownPositionAsync: async () => null,
    hasStartedLocationUpdatesAsync: async () => true,
    stopLocationUpdatesAsync: async () => undefined,
    watchPositionAsync: async (_options: unknown, onUpdate: any) => {
      subscribers.add(onUpdate);
      return { remove: () => subscribers.delete(onUpdate) };
    },
    /** The sensor reports a position to every watch. */
    moveTo: (coords: Record<string, number>) => subscribers.forEach((onUpdate: any) => onUpdate({ coords: { ...coords } })),
  };
});

/** The phone moves: every position watch hears `coords`. */
export const moveTo = (coords: Record<string, number>) => (ExpoLocation as unknown as { moveTo(c: Record<string, number>): void }).moveTo(coords);

/** A dialog's buttons as the host drew them; the user's choice is the button pressed, or null to dismiss it. */
export type Press = (dialog: { title: string; message?: string; buttons: string[] }) => string | null;
/** By default the user presses the last button (the confirming one). */
const pressLast: Press = ({ buttons }) => buttons[buttons.length - 1] ?? null;

export type HostCall = { name: string; option: any };

/** Clears the phone's key-value store: a fresh install. */
export const clearPhoneStore = () => NativeAsyncStorage.clear();

/**
 * Joins the page in `win` to the host: every message the page posts is
 * recorded (`hostCalls`: a call's name and option, or a host action and its
 * params) and carried out by the host; `screen` records what the page asked of
 * its screen (navigation, title).
 */
export function joinHost(win: PageWindow & Window, { press = pressLast }: { press?: Press } = {}) {
  // the page joined before is gone
  leaveHost?.();
  const hostCalls: HostCall[] = [];
  const dialogs: { title: string; message?: string; buttons: string[] }[] = [];
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((title: string, message?: string, buttons: AlertButton[] = [], options?: { onDismiss?: () => void }) => {
    const shown = { title, message, buttons: buttons.map((b) => String(b.text)) };
    dialogs.push(shown);
    const choice = press(shown);
    setTimeout(() => {
      const button = buttons.find((b) => b.text === choice);
      if (button) button.onPress?.();
      else options?.onDismiss?.();
    }, 0);
  });
  let hostEvents: (() => void) | null = null;
  const deliver = (record: BridgeReply) => new Function('window', replyScript(record))(win);
  const screen: BridgeScreen & { opened: unknown[][]; wentBack: number; titles: (string | null)[] } = {
    groupSlug: win.location.hash.replace(/^#\//, '').split('?')[0] || 'app_a-page',
    opened: [],
    wentBack: 0,
    titles: [],
    pushMessage: deliver,
    goToZqwHref(path, query, options) {
      screen.opened.push([path, query, options]);
    },
    goBack() {
      screen.wentBack += 1;
    },
    forceUpdate: () => undefined,
    // the page under test is the one shown
    isOnScreen: () => true,
    setTitle(title) {
      screen.titles.push(title);
    },
    listenHostEvents() {
      if (hostEvents) return;
      const forward = (record: unknown) => deliver({ action: 'push:webview', response: record });
      globalEvents.on(EVENT_TO_WEBVIEW, forward);
      hostEvents = () => globalEvents.removeListener(EVENT_TO_WEBVIEW, forward);
    },
    listenLocation(option) {
      void wx.onLocationChange((location: unknown) => deliver({ action: 'push:location', response: location }), option);
    },
  };
  win.ReactNativeWebView = {
    postMessage: (text: string) => {
      const record = JSON.parse(text.slice('json:'.length));
      const { name, option } = record.params ?? {};
      // the host's own actions ("bridge:navigate" ...) carry no call name: they go by the action, with their parameters
      if (record.action !== 'bridge:piece') hostCalls.push(typeof name === 'string' && option !== undefined ? { name, option } : { name: record.action, option: record.params });
      void dispatchBridgeMessage(text, screen);
    },
  };
  leaveHost = () => {
    alert.mockRestore();
    hostEvents?.();
    leaveHost = null;
  };
  return { screen, hostCalls, dialogs };
}

let leaveHost: (() => void) | null = null;
