// The warm engine as the app shows it: hidden from sight, touch and the
// screen reader, and made only while no web page is open.
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { webViews } from '../../../test/mocks/webview';
import { appConfig } from '../appConfig';
import WarmEngine from '../warmEngine';

const navigation = { addListener: () => () => undefined, navigate: jest.fn(), goBack: jest.fn() };
const openPage = (slug: string) => {
  const Screen = appConfig.components[slug];
  return render(<Screen navigation={navigation} route={{}} />);
};
/**
 * The mock's list also holds the web views of open pages, so the engine's own are picked out by
 * test id.
 */
const warmViews = () => webViews.filter((view) => view.props.testID === 'page-warm-engine');
/**
 * Waits 50 ms of real time inside `act`, so that loads and state updates are applied before the
 * views are counted; a count of zero taken sooner would prove nothing.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('its web view sits in a box of 1 by 1 that shows nothing and that neither touch nor the screen reader reaches', async () => {
  const view = render(<WarmEngine />);
  await settle();
  expect(warmViews()).toHaveLength(1);
  // Queries can skip elements hidden from the screen reader, which this one is meant to be, so
  // hidden ones are asked for explicitly.
  let box = screen.getByTestId('page-warm-engine', { includeHiddenElements: true }).parent;
  // Climbs to the nearest ancestor that sets `pointerEvents`, which is the box whose style and
  // props are checked.
  while (box && box.props.pointerEvents === undefined) box = box.parent;
  expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' });
  expect(box?.props).toMatchObject({ pointerEvents: 'none', 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' });
  view.unmount();
});

test('while a web page is open it is not made; once the last one closes it is', async () => {
  // Two pages are opened so that closing the first still leaves one: the engine has to wait for
  // the last, not for any close.
  const first = openPage('app_veymar-webdemo');
  const second = openPage('app_veymar-webabout');
  await screen.findByTestId('page-app_veymar-webabout');
  const warm = render(<WarmEngine />);
  await settle();
  expect(warmViews()).toHaveLength(0);
  first.unmount();
  await settle();
  expect(warmViews()).toHaveLength(0);
  second.unmount();
  await settle();
  expect(warmViews()).toHaveLength(1);
  // a page opened later leaves it standing: that page starts on what it compiled
  openPage('app_veymar-webabout');
  await settle();
  expect(warmViews()).toHaveLength(1);
  warm.unmount();
});
