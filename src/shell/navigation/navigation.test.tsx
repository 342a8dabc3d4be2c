// The navigator over a small configuration: which screen a route shows, the
// tab bar's icons, badges and visibility, the special screens and the links.
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getPathFromState } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { seen } from '../testing/navigationFixture';
import { webViews } from '../../../test/mocks/webview';

/**
 * Jest lifts the `jest.mock` calls above the rest of the file and lets a factory use an outer
 * variable only when its name begins with `mock`, so that prefix must stay. The mocked hook reads
 * the variable at every call, so a test can change the device scheme before it renders.
 */
let mockDeviceScheme = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockDeviceScheme }));
jest.mock('expo-linking', () => ({ createURL: () => 'vornapp://' }));
jest.mock('../../web/appConfig', () => ({ appConfig: require('../testing/navigationFixture').fixtureAppConfig }));
// Standing in for the route table keeps the real page modules and their native packages out of
// these tests. The fixture is required inside the factory because a lifted factory cannot use the
// file's imports.
jest.mock('./pageScreens', () => ({ PageScreens: require('../testing/navigationFixture').fixturePageScreens }));
jest.mock(
  '../../config/appConfig',
  () => {
    const fixture = require('../testing/navigationFixture');
    return { appConfigBase: fixture.fixtureAppConfig, appStatics: fixture.fixtureAppStatics, appSettings: { data: {} } };
  }
);
jest.mock(
  '../../config/titles',
  () => ({
    getTitleByRouteName: (name: string) => `title:${name}`,
    getHeaderStylesByRouteName: () => ({}),
    useNavbarTitles: () => ({}),
  })
);
// Adds the top inset to a bar of 56: a caller that passes the 24 of `metrics` gets 80.
jest.mock('../../host/functionSet', () => ({ getDefaultHeaderHeight: (_flag: boolean, top: number) => 56 + top }));
// `debug` is also in `SPECIAL_ROUTES`, so `devScreens` drops it and keeps `dev-probe`. With the
// flag false, `devScreens` would be empty and neither case could be tested.
jest.mock('../../dev/routes', () => {
  const { Text } = require('react-native');
  return {
    DEV_ROUTES_ENABLED: true,
    devRoutes: { 'dev-probe': () => <Text>dev probe</Text>, debug: () => <Text>dev debug</Text> },
  };
});
jest.mock('../../host/filters', () => ({ pm: (v: number) => v, qiniu: (key: string) => key }));

// routes.ts logs its tables while it loads, so the spy has to be in place first. That is why the
// modules below are required rather than imported: an import would run before this line.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
const { Navigation, themeFrom } = require('./index') as typeof import('./index');
const { hideTabBar, setTabbarBadges, showTabBar } = require('../../platform/tabbar') as typeof import('../../platform/tabbar');
const { buildLinking } = require('./linking') as typeof import('./linking');
const { SCHEME_TINT } = require('./BottomTabNavigator') as typeof import('./BottomTabNavigator');

// The special screens load when first shown. Their modules are loaded ahead
// here, so that the first transform of their code under Jest does not eat
// into the wait for them.
beforeAll(() => {
  require('../screens/DebugScreen');
  require('../screens/PluginWebViewScreen');
});

/**
 * Without initial metrics the provider renders no children until the native side has measured the
 * insets, which does not happen under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * Resolves once the first tab's web-view screen is on show. The mount counts start afresh here, so
 * a test that reads `seen.mounts` counts its own render only.
 */
async function renderApp() {
  seen.mounts = {};
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Navigation colorScheme="light" />
    </SafeAreaProvider>,
  );
  await screen.findByText('web:app_test-home');
}

/**
 * Needs `renderApp` first, as it uses the navigation object held in `seen`. A screen that loads
 * lazily may still be pending when this returns, so callers wait with `findByText`.
 */
const go = (name: string, params?: object) => act(() => seen.navigation.navigate(name, params));

describe('screens of page routes', () => {
  it.each([
    ['a tab', '商城', 'app_veymar-list'],
    ['a stack page', null, 'app_veymar-cart'],
  ])('%s with a native screen shows it instead of its web-view screen', async (_kind, tabLabel, slug) => {
    await renderApp();
    if (tabLabel) fireEvent.press(screen.getByText(tabLabel));
    else go(slug);
    // A string matches the whole text, so `web:app_veymar-cart` would not pass for
    // `app_veymar-cart`.
    expect(await screen.findByText(slug)).toBeTruthy();
    expect(screen.queryByText(`web:${slug}`)).toBeNull();
  });

  it('a page without a native screen shows its web-view screen, titled from the page settings', async () => {
    await renderApp();
    go('app_test-web');
    expect(await screen.findByText('web:app_test-web')).toBeTruthy();
    // The titles mock answers `title:` plus the route name, so finding this prop shows that the
    // title was looked up for this very route. More than one element may carry it, hence no exact
    // count.
    expect(screen.UNSAFE_getAllByProps({ title: 'title:app_test-web' }).length).toBeGreaterThan(0);
  });
});

describe('tab bar', () => {
  it('shows the selected icon of the focused tab, falling back to selectedIconPath', async () => {
    await renderApp();
    // The first tab is focused at the start and shows its selected icon while the second shows its
    // plain one. The press swaps the two, so the first must return to `icon-0.png`.
    expect(screen.getByTestId('tab-icon-icon-selected-0.png')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-icon-1.png')).toBeTruthy();
    fireEvent.press(screen.getByText('商城'));
    expect(await screen.findByTestId('tab-icon-icon-selected-1.png')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-icon-0.png')).toBeTruthy();
  });

  it.each([
    ['on an index', { index: 2, text: '3' }, 2, '3'],
    ['on no index (the first tab)', { text: '9' }, 0, '9'],
  ])('sets a badge %s and clears it with ""', async (_what, badge, index, text) => {
    await renderApp();
    act(() => setTabbarBadges(badge));
    // The labels give the tabs in bar order, so the position in this array is the index that a
    // badge names.
    const tabs = screen.getAllByLabelText(/, tab, \d+ of \d+/);
    tabs.forEach((tab, i) => expect(within(tab).queryAllByText(text).length > 0).toBe(i === index));
    // In the second row `index` is undefined here too, so the clearing falls to the first tab, the
    // one that got the badge.
    act(() => setTabbarBadges({ index: (badge as { index?: number }).index, text: '' }));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('without a tab bar colour the active tint is that of the scheme the app is drawn in, not the device one', async () => {
    // The device says dark while `renderApp` passes `light`; only with the two apart can the test
    // tell which one sets the tint.
    mockDeviceScheme = 'dark';
    await renderApp();
    const [focusedTab] = screen.getAllByLabelText(/, tab, \d+ of \d+/);
    expect(within(focusedTab).getByText('首页')).toHaveStyle({ color: SCHEME_TINT.light });
    mockDeviceScheme = 'light';
  });

  it('hides and shows the bar again, keeping the tab screens', async () => {
    await renderApp();
    act(() => hideTabBar());
    expect(screen.queryByText('商城')).toBeNull();
    expect(screen.getByText('web:app_test-home')).toBeTruthy();
    act(() => showTabBar());
    expect(screen.getByText('商城')).toBeTruthy();
    // A count of one shows that the home screen stayed mounted through both switches; a remount
    // would lose the page's state.
    expect(seen.mounts['app_test-home']).toBe(1);
  });
});

describe('development screens', () => {
  it('are stack routes, except a name that the app already routes', async () => {
    await renderApp();
    go('dev-probe');
    expect(await screen.findByText('dev probe')).toBeTruthy();
    go('debug');
    expect(await screen.findByText('这是一个文本组件')).toBeTruthy();
    expect(screen.queryByText('dev debug')).toBeNull();
  });
});

describe('special screens', () => {
  it('NotFound offers the way back to the tabs', async () => {
    await renderApp();
    go('NotFound');
    expect(await screen.findByText('This screen not exist.')).toBeTruthy();
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(await screen.findByText('web:app_test-home')).toBeTruthy();
    expect(screen.queryByText('This screen not exist.')).toBeNull();
  });

  it('plugin-webview shows the address under the bar titled "预览" when no title is given', async () => {
    await renderApp();
    go('plugin-webview', { url: 'https://example.test/a' });
    expect(await screen.findByText('预览')).toBeTruthy();
    // The mock's list keeps web views from earlier renders as well, so the newest is the last
    // entry.
    const view = webViews[webViews.length - 1].props;
    expect(view.source).toEqual({ uri: 'https://example.test/a' });
    expect(view.applicationNameForUserAgent).toBe('kolvat-webview/1.0.0');
    expect(screen.getByTestId('com-nav-bar-back')).toBeTruthy();
  });

  // The first three rows hold no address. The other four all come down to `javascript:alert(1)`,
  // since URL parsing ignores the case of the scheme, leading spaces and control characters, and
  // tabs or line breaks anywhere.
  it.each([
    [{}],
    [{ url: '' }],
    [{ url: '  ' }],
    [{ url: ' javascript:alert(1)' }],
    [{ url: 'java\tscript:alert(1)' }],
    [{ url: '\u0001JavaScript:alert(1)' }],
    [{ url: 'jav\nascript:alert(1)' }],
  ])(
    'plugin-webview with params %j asks for a URL and loads nothing',
    async (params) => {
      await renderApp();
      const before = webViews.length;
      go('plugin-webview', params);
      // Waiting for the message comes before the count: until the screen is up, an unchanged count
      // would prove nothing.
      expect(await screen.findByText('请提供 URL')).toBeTruthy();
      expect(webViews.length).toBe(before);
    },
  );
});

describe('theme', () => {
  // In the second row the empty `card` counts as not set and takes the default, while `primary`
  // replaces it.
  it.each([
    ['no theme colours', undefined, { primary: 'rgb(0, 122, 255)', card: 'rgb(255, 255, 255)' }],
    ['some theme colours', { primary: '#ED8103', card: '' }, { primary: '#ED8103', card: 'rgb(255, 255, 255)' }],
  ])('with %s: light, the set colours over the defaults', (_what, colours, expected) => {
    const theme = themeFrom(colours);
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({ ...expected, text: 'rgb(28, 28, 30)', notification: 'rgb(255, 59, 48)' });
    expect(theme.fonts).toBeDefined();
  });
});

describe('links', () => {
  // The three plugin names that `NOT_LINKED` holds back are listed on purpose, so that the tests
  // can show them filtered out.
  const routes = {
    tabs: ['app_test-home', 'app_veymar-list'],
    stack: ['debug', 'charge', 'plugin-webview', 'plugin-lexical', 'plugin-webrtc'],
    pages: ['app_test-web', 'app_test-other'],
  };
  // Follows the last route of each nested state down to the screen on show: `/app_veymar-list`
  // goes through `Root` to the tab, `/debug` ends at the stack route above `Root`.
  const leaf = (state: any): any => {
    const route = state.routes[state.routes.length - 1];
    return route.state ? leaf(route.state) : route;
  };
  const stateOf = (path: string, byName: boolean): any => {
    const linking = buildLinking({ ...routes, byName });
    return linking.getStateFromPath!(path, linking.config as any);
  };
  const open = (path: string, byName: boolean) => leaf(stateOf(path, byName));

  // `/app_test-web/more` has a linked page as its first segment, so it is read with the
  // configuration of that one route; the extra segment does not match there and `*` gives
  // `NotFound`. Query values stay strings, so `id` is `'5'`, and `%20` is decoded.
  it.each([
    ['/app_veymar-list', 'app_veymar-list', undefined],
    ['/app_test-web', 'app_test-web', undefined],
    ['/app_test-other?id=5&tag=a%20b', 'app_test-other', { id: '5', tag: 'a b' }],
    ['/app_test-web/more', 'NotFound', undefined],
    ['/charge?id=ch_1', 'charge', { id: 'ch_1' }],
    ['/plugin-webview?url=https%3A%2F%2Fa.test&title=T', 'NotFound', undefined],
    ['/plugin-lexical', 'NotFound', undefined],
    ['/plugin-webrtc?url=https%3A%2F%2Fa.test', 'NotFound', undefined],
    ['/modal', 'Modal', undefined],
    ['/no-such-page', 'NotFound', undefined],
  ])('in a browser %s opens %s', (path, name, params) => {
    const route = open(path, true);
    expect(route.name).toBe(name);
    if (params) expect(route.params).toEqual(params);
  });

  // The route keeps the path it was opened by, and the navigator writes that
  // path into the browser's history: one beginning with "//" names another
  // host there and is refused.
  it.each([
    ['//debug', 'debug', '/debug'],
    ['//app_veymar-list', 'app_veymar-list', '/app_veymar-list'],
    ['//app_test-web?id=5', 'app_test-web', '/app_test-web?id=5'],
    ['///charge?id=ch_1', 'charge', '/charge?id=ch_1'],
    ['//no-such-page', 'NotFound', '/no-such-page'],
  ])('in a browser %s opens %s by the path %s', (path, name, kept) => {
    const linking = buildLinking({ ...routes, byName: true });
    const route = leaf(linking.getStateFromPath!(path, linking.config as any));
    expect(route.name).toBe(name);
    expect(route.path).toBe(kept);
  });

  // `Root` comes first because of `initialRouteName`. The page row checks that it survives when
  // `buildLinking` swaps in the one-route `screens`.
  it.each(['/debug', '/app_test-web'])('opens the linked route %s above the tabs', (path) => {
    const state = stateOf(path, true);
    expect(state.routes.map((r: { name: string }) => r.name)).toEqual(['Root', path.slice(1)]);
  });

  // The configuration does not list page routes, so the path comes from the navigator's fallback:
  // the route name, with the params as query. That has to equal the path `buildLinking` reads.
  it('writes a page route back as the path it opens by', () => {
    const linking = buildLinking({ ...routes, byName: true });
    const state = { index: 1, routes: [{ name: 'Root' }, { name: 'app_test-other', params: { id: '5' } }] };
    expect(getPathFromState(state as any, linking.config as any)).toBe('/app_test-other?id=5');
  });

  // With `byName` false the tabs and stack routes get no path and the set of linked pages is
  // empty, so names that open in a browser fall through to `*`.
  it.each([
    ['/modal', 'Modal'],
    ['/app_veymar-list', 'NotFound'],
    ['/debug', 'NotFound'],
    ['/app_test-web', 'NotFound'],
  ])('on a device %s opens %s: pages cannot be opened by link', (path, name) => {
    expect(open(path, false).name).toBe(name);
  });
});
