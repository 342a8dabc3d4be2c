// The root component's start-up: consent, launch, splash and what it renders.
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { setLaunchAppCallback } from '../host/launchCallback';
import { storage } from '../platform/storage';
import { Alert } from '../platform/alert';
import { exitApp } from '../platform/exitApp';
import { forceLaunchApp } from './launchApp';
import { showLoadingSibling } from './overlays';
import { launchStyle, type LaunchStyle } from './startupStyle';

// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// `require` instead of using the imported names.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// Plain empty objects that setLaunchStyle can fill for each test. `splashDelay` stays real because
// the splash times below depend on it.
jest.mock('./startupStyle', () => ({
  launchStyle: {},
  termsStyle: {},
  splashDelay: jest.requireActual('./startupStyle').splashDelay,
}));
jest.mock('./launchApp', () => ({ forceLaunchApp: jest.fn() }));
jest.mock('./navigation', () => ({ Navigation: () => require('react').createElement(require('react-native').Text, null, 'NAVIGATOR') }));
jest.mock('../host/ModalHost', () => () => require('react').createElement(require('react-native').Text, null, 'MODAL HOST'));
jest.mock('../host/launchCallback', () => ({ setLaunchAppCallback: jest.fn() }));
jest.mock('../platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('../platform/exitApp', () => ({ exitApp: jest.fn() }));

const App = require('./App').default as React.ComponentType;
const { beginStartup } = require('./startup') as typeof import('./startup');
/**
 * Copied while this file loads: registration happens when the app's modules load, and the first
 * beforeEach clears the recorded calls.
 */
const registeredLaunch = jest.mocked(setLaunchAppCallback).mock.calls.map(([callback]) => callback);

const KEY = 'App.isAgreeAgreement';
const launch = forceLaunchApp as jest.Mock;
const hideSplash = SplashScreen.hideAsync as jest.Mock;

/**
 * Changes the shared object in place, since modules that imported `launchStyle` hold that same
 * object. Old keys go first, so that no option lingers from the test before.
 */
function setLaunchStyle(style: LaunchStyle) {
  for (const key of Object.keys(launchStyle)) delete (launchStyle as Record<string, unknown>)[key];
  Object.assign(launchStyle, style);
}

/**
 * A promise settled from outside, which lets a test look at the screen while a launch is still
 * pending. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Android is the default here because the stored flag decides there; on iOS consent counts as
  // given.
  jest.replaceProperty(Platform, 'OS', 'android');
  setLaunchStyle({});
  await storage.removeItem(KEY);
  // Clearing mocks forgets their calls, not their answers: a rejection or pending promise set by
  // an earlier test must be replaced.
  launch.mockResolvedValue(true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by 0 ms lets the promise callbacks of the consent read and the launch run inside act,
 * while later timers, such as the splash delay, stay pending.
 */
async function start() {
  render(<App />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Uses the query form because getByText throws when the text is absent, and many tests expect no
 * dialog.
 */
const dialogShown = () => screen.queryByText('协议条款') !== null;

describe('consent', () => {
  // Only the exact text "true" counts as consent; other stored values are treated like none.
  it.each([
    ['nothing stored', null],
    ['"1" stored', '1'],
    ['"TRUE" stored', 'TRUE'],
  ])('with %s the terms dialog shows, the splash goes at once and nothing launches', async (_what, stored) => {
    if (stored !== null) await storage.setItem(KEY, stored);
    await start();
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('拒绝并退出')).toBeTruthy();
    expect(screen.getByText('同意并继续')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
  });

  it('an unreadable consent flag shows the dialog', async () => {
    // A failed read must end as "no consent", not as an error or an endless wait.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('store broken'));
    await start();
    expect(dialogShown()).toBe(true);
  });

  it('"true" stored: no dialog, the launch runs and the app opens', async () => {
    await storage.setItem(KEY, 'true');
    await start();
    expect(dialogShown()).toBe(false);
    expect(launch).toHaveBeenCalled();
    expect(screen.getByText('NAVIGATOR')).toBeTruthy();
  });

  it('the open app holds the modal host and the overlays above the navigator', async () => {
    await storage.setItem(KEY, 'true');
    await start();
    expect(screen.getByText('MODAL HOST')).toBeTruthy();
    // The overlay is opened by a plain function call from outside any component, so act has to
    // wrap the state change it causes.
    await act(async () => showLoadingSibling('加载中'));
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.getByText('NAVIGATOR')).toBeTruthy();
  });

  it.each([
    ['on iOS', () => jest.replaceProperty(Platform, 'OS', 'ios')],
    ['with forceAgreeAgreement', () => setLaunchStyle({ forceAgreeAgreement: true })],
  ])('%s consent counts as given: no dialog and nothing stored', async (_what, arrange) => {
    // Has to run before the render, because platform and style decide whether consent is asked
    // for.
    arrange();
    const setItem = jest.spyOn(storage, 'setItem');
    await start();
    expect(dialogShown()).toBe(false);
    expect(screen.getByText('NAVIGATOR')).toBeTruthy();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('agreeing stores "true", waits for the launch, then opens the app', async () => {
    // Holds the launch open so that the stage between agreeing and the open app can be seen: flag
    // stored, dialog gone, waiting screen up.
    const pending = deferred<boolean>();
    launch.mockReturnValue(pending.promise);
    await start();
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(0);
    expect(await storage.getItem(KEY)).toBe('true');
    expect(screen.getByTestId('launch-waiting')).toBeTruthy();
    expect(dialogShown()).toBe(false);
    await act(async () => pending.resolve(true));
    expect(screen.getByText('NAVIGATOR')).toBeTruthy();
  });

  it('a consent flag that cannot be stored alerts and keeps the dialog', async () => {
    // Only the first write fails; after that the spy falls through to the real setItem, so the
    // second press can succeed.
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await start();
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(0);
    expect(Alert.alert).toHaveBeenCalledWith('操作失败，请重新确认');
    expect(dialogShown()).toBe(true);
    // The launch must come after a successful write: without a stored flag it may not start.
    expect(launch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('同意并继续'));
    await advance(0);
    expect(setItem).toHaveBeenLastCalledWith(KEY, 'true');
    expect(screen.getByText('NAVIGATOR')).toBeTruthy();
  });

  it('refusing exits the app', async () => {
    await start();
    fireEvent.press(screen.getByText('拒绝并退出'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('launch and splash', () => {
  // Outer hooks run first, so this stores the flag after the general beforeEach has removed it.
  beforeEach(() => storage.setItem(KEY, 'true'));

  it('loading the app hands the launch with retries to the host function set', () => {
    // Comparing the whole list also proves that the launch is registered just once.
    expect(registeredLaunch).toEqual([forceLaunchApp]);
  });

  // An absent delay and 0 both fall back to 200 ms; 500 is used as given.
  it.each([
    [undefined, 200],
    [0, 200],
    [500, 500],
  ])('with splashScreenDelay %p the splash goes %p ms after a successful launch', async (delay, wait) => {
    setLaunchStyle({ splashScreenDelay: delay });
    await start();
    expect(screen.getByText('NAVIGATOR')).toBeTruthy();
    // start() moved the clock by 0 ms only, so the wait counts in full: with 500, the splash is
    // still up at 499 and gone at 500.
    await advance(wait - 1);
    expect(hideSplash).not.toHaveBeenCalled();
    await advance(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, 0])('disableAutoLaunch opens the app without a launch; splash after 200 ms (delay %p)', async (delay) => {
    setLaunchStyle({ disableAutoLaunch: true, splashScreenDelay: delay });
    await start();
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByText('NAVIGATOR')).toBeTruthy();
    // The default delay applies even though no launch answered.
    await advance(199);
    expect(hideSplash).not.toHaveBeenCalled();
    await advance(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('a launch that gives up shows its error and hides the splash at once', async () => {
    launch.mockRejectedValue(new Error('请授予网络权限或者检查网络连接'));
    await start();
    // The text of the launch's error is what the user reads, so it must reach the screen
    // unchanged.
    expect(screen.getByText('请授予网络权限或者检查网络连接')).toBeTruthy();
    expect(screen.queryByText('NAVIGATOR')).toBeNull();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('a launch already under way elsewhere leaves the waiting screen up', async () => {
    // An answer of false is neither success nor failure: no navigator, no error, and the splash
    // stays even after 1000 ms, well past the default 200.
    launch.mockResolvedValue(false);
    await start();
    await advance(1000);
    expect(screen.getByTestId('launch-waiting')).toBeTruthy();
    expect(hideSplash).not.toHaveBeenCalled();
  });
});

describe('start-up begun by the entry', () => {
  /** The entry's call, and the promise callbacks it sets off, before anything renders. */
  async function begin() {
    // Runs outside any render; what it begins is kept until the first mount of App picks it up.
    beginStartup();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  it('with consent stored, the launch starts before the first render and the app opens on its success', async () => {
    await storage.setItem(KEY, 'true');
    const pending = deferred<boolean>();
    launch.mockReturnValue(pending.promise);
    await begin();
    // Checked before start(), when nothing has rendered yet. The same count at the end shows that
    // the mount joined this launch and did not begin a second one.
    expect(launch).toHaveBeenCalledTimes(1);
    await start();
    expect(screen.getByTestId('launch-waiting')).toBeTruthy();
    await act(async () => pending.resolve(true));
    expect(screen.getByText('NAVIGATOR')).toBeTruthy();
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('a launch begun early that gives up shows its error', async () => {
    await storage.setItem(KEY, 'true');
    launch.mockRejectedValue(new Error('请授予网络权限或者检查网络连接'));
    // The launch fails here, before there is a screen to show it; the failure has to be kept for
    // the first mount.
    await begin();
    await start();
    expect(screen.getByText('请授予网络权限或者检查网络连接')).toBeTruthy();
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('without consent nothing launches until the user agrees', async () => {
    await begin();
    // Beginning early must not get round the consent: the launch waits for the press on the agree
    // button.
    expect(launch).not.toHaveBeenCalled();
    await start();
    expect(dialogShown()).toBe(true);
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(0);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('NAVIGATOR')).toBeTruthy();
  });

  it('with disableAutoLaunch nothing launches and the app opens', async () => {
    await storage.setItem(KEY, 'true');
    setLaunchStyle({ disableAutoLaunch: true });
    await begin();
    await start();
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByText('NAVIGATOR')).toBeTruthy();
  });

  it('on iOS the launch does not wait for the consent read', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // This read never settles, so a launch that waited for it would leave the count at 0.
    jest.spyOn(storage, 'getItem').mockReturnValue(new Promise<string | null>(() => undefined));
    await begin();
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('only the first mount takes the work the entry began', async () => {
    await storage.setItem(KEY, 'true');
    await begin();
    await start();
    // The second mount has to read the flag afresh. As it was removed in between, the dialog
    // shows; reusing the answer from the entry's start-up would open the app without consent.
    screen.unmount();
    await storage.removeItem(KEY);
    await start();
    expect(dialogShown()).toBe(true);
  });
});
