// The navigation bar: back arrow on pages that are not tabs, its colours, its
// height and the status-bar style it sets on focus and app-state changes.
import React from 'react';
import { AppState, Platform, StatusBar, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ComNavBar, type ComNavBarProps } from './ComNavBar';

// With one tab page in the mocked list, any other route name counts as not a tab and gets the
// arrow.
jest.mock('../config/appConfig', () => ({ appConfigBase: { tabbar: { list: [{ pagePath: 'tab-page' }] } } }));
// The fake height is 56 plus the inset it is given, so the bar heights expected below can be
// worked out by hand.
jest.mock('../host/functionSet', () => ({ getDefaultHeaderHeight: (_flag: boolean, top: number) => 56 + top }));

/**
 * Handing these metrics to the provider lets it render its children at once, without waiting for a
 * native measurement. The top inset of 24 feeds the strip and the header height.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();

let setBarStyle: jest.SpyInstance;
let setBackgroundColor: jest.SpyInstance;

beforeEach(() => {
  // The bar sets the status-bar background on Android alone, so the background expectations need
  // this platform.
  jest.replaceProperty(Platform, 'OS', 'android');
  setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
});

// Puts back both the StatusBar spies and the replaced Platform.OS.
afterEach(() => jest.restoreAllMocks());

describe('ComNavBar', () => {
  it.each([
    ['a page that is not a tab shows the back arrow', 'detail-page', true],
    ['a tab page shows none', 'tab-page', false],
  ])('%s', async (_what, route, arrow) => {
    renderBarAt(route, { title: '标题' });
    expect(await screen.findByText('标题')).toBeTruthy();
    // The query gives null for a missing arrow where a `get` would throw, so one assertion serves
    // both rows.
    expect(screen.queryByTestId('com-nav-bar-back') !== null).toBe(arrow);
  });

  it('goes back one step with the arrow', async () => {
    renderBarAt('detail-page', { title: '标题' });
    fireEvent.press(await screen.findByTestId('com-nav-bar-back'));
    expect(await screen.findByText('below')).toBeTruthy();
    // The title must be gone too: finding `below` alone would not show that the upper page was
    // popped.
    expect(screen.queryByText('标题')).toBeNull();
  });

  it('is the default header height high, the status-bar inset of it a strip', async () => {
    renderBarAt('detail-page', { title: 't', statusBarBackgroundColor: '#ED8103' });
    const bar = await screen.findByTestId('com-nav-bar');
    // 56 + 24 = 80 for the whole bar, of which the strip takes the inset of 24 and the header the
    // remaining 56.
    expect(bar.props.style).toEqual({ height: 80 });
    expect(screen.getByTestId('com-nav-bar-strip').props.style).toEqual({ height: 24, backgroundColor: '#ED8103' });
  });

  it.each([
    ['dark', { theme: 'dark', statusBarBackgroundColor: '#ED8103' }, 'light-content', '#ED8103', '#fff'],
    ['default', { theme: 'default' }, 'dark-content', '#FFF', '#000'],
    ['absent', {}, 'dark-content', '#FFF', '#000'],
  ])('theme %s: status bar and title colours', async (_theme, props, barStyle, background, colour) => {
    renderBarAt('detail-page', { title: '标题', ...props });
    const title = await screen.findByText('标题');
    expect(title).toHaveStyle({ color: colour });
    // Only the last call is compared, so the style may be applied more than once while the page
    // settles.
    expect(setBarStyle).toHaveBeenLastCalledWith(barStyle);
    expect(setBackgroundColor).toHaveBeenLastCalledWith(background);
  });

  it('sets the status bar again when the app changes state', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Must be in place before rendering, because the bar subscribes in an effect when it mounts.
    // `remove` takes the listener out of the same array, so an unsubscribed one is not called
    // later.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener: any) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) } as any;
    });
    renderBarAt('detail-page', { title: '标题', theme: 'dark' });
    await screen.findByText('标题');
    // Forgets the calls made on mounting and focus, so that the expectation below can be met only
    // by the state change.
    setBarStyle.mockClear();
    act(() => listeners.forEach((listener) => listener('active')));
    expect(setBarStyle).toHaveBeenCalledWith('light-content');
  });
});

/** Opens `route` above a plain screen, so that going back has somewhere to go. */
function renderBarAt(route: string, props: ComNavBarProps) {
  // The initial state starts at index 1 with `below` underneath, which gives `goBack()` a route to
  // return to without navigating first.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'below' }, { name: route }] }}>
        <Stack.Navigator>
          <Stack.Screen name="below">{() => <Text>below</Text>}</Stack.Screen>
          <Stack.Screen name={route} options={{ headerShown: false }}>
            {() => <ComNavBar {...props} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
