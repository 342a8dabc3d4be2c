/*
 * Mounts screens made by the page frame and checks which lifecycle actions, analytics events and
 * navigation calls come out. Navigation, app state and analytics are fakes, so a test fires focus,
 * blur or an app state change by hand and then compares the recorded calls in order. The app state
 * listener is kept in a module variable that each mount overwrites, so a test must render its
 * screen before firing one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text } from 'react-native';
import * as analytics from '../server/analytics';
import { buildComponentVars } from './eventBinding';
import { createPageScreen } from './pageFrame';
import { ACTION_ERROR_TAG } from './store';

const slide = { type: '100001', master_pagetemplate_id: 188151, master_dataset_id: 403280, meta: { papp_slug: 'veymar' } };

type Listener = (...args: any[]) => void;

/**
 * There is no isFocused here, and the frame takes a missing answer as focused, so a page mounts as
 * already on screen.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((name: string, fn: Listener) => {
      (listeners[name] ??= []).push(fn);
      return () => listeners[name].splice(listeners[name].indexOf(fn), 1);
    }),
    // Goes over a copy, so a listener that unsubscribes while it runs cannot make the next one be
    // skipped.
    emit: (name: string) => [...(listeners[name] ?? [])].forEach((fn) => fn()),
  };
}

let appStateListener: Listener | undefined;
const removeAppState = jest.fn();
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn: any) => {
  appStateListener = fn;
  return { remove: removeAppState } as any;
});
const sendAnalytics = jest.spyOn(analytics, 'sendAnalyticsEvent').mockImplementation(() => {});
const currentRoute = jest.spyOn(analytics, 'getCurrentPageRoute');

/**
 * Entries in `extra` replace the recording actions of the same name, and a replaced action no
 * longer writes to `calls`.
 */
function makePage(extra: Record<string, any> = {}) {
  const calls: Array<[string, unknown]> = [];
  const record = (name: string) => (_ctx: unknown, payload: unknown) => {
    calls.push([name, payload]);
  };
  const actions = {
    onCreateState: ({ state }: any) => Object.assign(state, { ready: true, label: 'hello' }),
    onLoad: record('onLoad'),
    onShow: record('onShow'),
    onReady: record('onReady'),
    onHide: record('onHide'),
    onUnload: record('onUnload'),
    ...extra,
  };
  const Screen = createPageScreen({
    routeSlug: 'app_veymar-sample',
    buildComponentVars: () => buildComponentVars(slide, () => ({ actions })),
    // A state marked broken reads a property of null, which throws during the render, where the
    // error boundary can catch it.
    render: (state, _getEvent, proxy) => (state.broken ? (null as any).crash : <Text>{`${state.label} ${JSON.stringify(proxy.query)}`}</Text>),
  });
  return { Screen, calls };
}

beforeEach(() => {
  jest.useFakeTimers();
  sendAnalytics.mockClear();
  // Set again before each test because the app state test leaves another page's slug behind.
  currentRoute.mockReturnValue({ pageGroupSlug: 'app_veymar-sample', pageParams: {} } as any);
});
afterEach(() => jest.useRealTimers());

test('lifecycle: load, show, ready on mount; a focus after a blur shows again, the focus of the mount does not; hide and unload on unmount', () => {
  const { Screen, calls } = makePage();
  const navigation = fakeNavigation();
  const { unmount } = render(<Screen navigation={navigation} route={{ params: { uuid: 'u' } }} />);
  expect(screen.getByText('hello {"uuid":"u"}')).toBeTruthy();
  // The page is already marked focused, so this focus shows nothing. The blur clears the mark, the
  // next focus shows the page and sets it again, and the last focus finds it set.
  navigation.emit('focus');
  navigation.emit('blur');
  navigation.emit('focus');
  navigation.emit('focus');
  unmount();
  expect(calls).toEqual([
    ['onLoad', {}],
    ['onShow', { onShowType: 'init' }],
    ['onReady', {}],
    ['onShow', { onShowType: 'focus' }],
    ['onHide', { onHideType: 'destory' }],
    ['onUnload', {}],
  ]);
  // Load, ready and unload go to the store alone, so analytics sees three events where the actions
  // saw six.
  expect(sendAnalytics.mock.calls.map((c) => [c[0], c[1], c[2]?.onShowType ?? c[2]?.onHideType])).toEqual([
    ['app_veymar-sample', 'onShow', 'init'],
    ['app_veymar-sample', 'onShow', 'focus'],
    ['app_veymar-sample', 'onHide', 'destory'],
  ]);
  expect(removeAppState).toHaveBeenCalled();
});

test('app state changes reach only the current page', () => {
  const { Screen, calls } = makePage();
  render(<Screen />);
  expect(screen.getByText('hello {}')).toBeTruthy();
  // Emptied in place, because the recording actions hold this same array; it drops the calls of
  // the mount.
  calls.length = 0;
  act(() => appStateListener!('background'));
  act(() => appStateListener!('active'));
  // The last state was active, so the coming background is a real change and only the route
  // comparison holds it back.
  currentRoute.mockReturnValue({ pageGroupSlug: 'app_veymar-other', pageParams: {} } as any);
  act(() => appStateListener!('background'));
  expect(calls).toEqual([
    ['onHide', { onHideType: 'background' }],
    ['onShow', { onShowType: 'active' }],
  ]);
});

test('a lifecycle action that rejects is logged and the page goes on', async () => {
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { Screen } = makePage({ onShow: () => Promise.reject(new Error('offline')) });
  render(<Screen />);
  // The rejection is handled in a later microtask, so the log can be checked only after this wait.
  await act(async () => {
    await Promise.resolve();
  });
  expect(errorLog).toHaveBeenCalledWith(ACTION_ERROR_TAG, 'onShow', { onShowType: 'init' }, expect.any(Error));
  expect(screen.getByText('hello {}')).toBeTruthy();
  errorLog.mockRestore();
});

test('a render error shows the fallback with the page slug', () => {
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { Screen } = makePage({ onCreateState: ({ state }: any) => Object.assign(state, { broken: true }) });
  render(<Screen />);
  expect(screen.getByText('页面出现错误，请联系开发者')).toBeTruthy();
  expect(screen.getByText('页面: app_veymar-sample')).toBeTruthy();
  errorLog.mockRestore();
});

test.each([
  ['the screen unmounted', (_navigation: ReturnType<typeof fakeNavigation>, unmount: () => void) => unmount(), false],
  ['the user went to another screen', (navigation: ReturnType<typeof fakeNavigation>) => navigation.emit('blur'), false],
  ['the user came back to the screen', (navigation: ReturnType<typeof fakeNavigation>) => (navigation.emit('blur'), navigation.emit('focus')), true],
])('an answer that arrives after %s: goes back and opens a page only on screen', async (_name, leave, acts) => {
  // Does nothing until `save` runs and puts the pending promise's resolver here.
  let answer: () => void = () => undefined;
  let save: () => Promise<void> = async () => undefined;
  const Screen = createPageScreen({
    routeSlug: 'app_veymar-sample',
    buildComponentVars: () =>
      buildComponentVars(slide, (proxy) => {
        save = async () => {
          await new Promise<void>((done) => (answer = done));
          proxy.navigateBack();
          proxy.goToHref('app_veymar-sample');
        };
        return { actions: {} };
      }),
    render: () => <Text>form</Text>,
  });
  // isFocused stays true even after a blur, so the blurred case can pass only if the blur event
  // itself stops the navigation.
  const navigation = { ...fakeNavigation(), isFocused: () => true };
  const { unmount } = render(<Screen navigation={navigation} />);
  navigation.emit('focus');
  // Runs up to its first await, which sets `answer`. The user then leaves while the save is
  // pending, and only after that does the answer arrive; answering before this call would leave
  // the save waiting forever.
  const saving = save();
  leave(navigation, unmount);
  answer();
  await act(() => saving);
  expect(navigation.goBack).toHaveBeenCalledTimes(acts ? 1 : 0);
  expect(navigation.navigate).toHaveBeenCalledTimes(acts ? 1 : 0);
});
