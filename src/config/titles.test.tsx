import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appConfigBase } from './appConfig';
import {
  getHeaderStylesByRouteName,
  getTitleByRouteName,
  setNavbarTitle,
  useNavbarTitles,
} from './titles';

// Page settings of the cases below, added beside the build's own.
const json = (extra: object) => ({ navigationBarBackgroundColor: '#123456', navigationBarTitleText: '测试页', ...extra });
Object.assign(appConfigBase.slideZqwapps, {
  't-custom': { group: 'app_t', slug: 'custom', json: json({ navigationStyle: 'custom', navigationBarTextStyle: 'black' }) },
  't-odd': { group: 'app_t', slug: 'odd', json: json({ navigationBarTextStyle: 'grey' }) },
  't-untitled': { group: 'app_t', slug: 'untitled', json: json({ navigationBarTitleText: '' }) },
});

describe('getTitleByRouteName', () => {
  test.each([
    ['a route without page settings is its own title', 'app_veymar-nosuchpage', {}, 'app_veymar-nosuchpage'],
    ['an empty route name', '', {}, 'default-name'],
    ['the page settings give the title', 'app_raviv-addressbookedit', {}, '编辑收货地址'],
    ['an empty settings title falls back to the route name', 't-untitled', {}, 't-untitled'],
    ['an override wins', 'app_veymar-cart', { 'app_veymar-cart': '新标题' }, '新标题'],
    ['an empty override wins too', 'app_veymar-cart', { 'app_veymar-cart': '' }, ''],
    ['a null override gives the settings title back', 'app_veymar-cart', { 'app_veymar-cart': null }, '购物车'],
    ['a prototype name is a route without page settings', 'constructor', { constructor: 'x' }, 'constructor'],
    ['an override of a page without settings is ignored', 'app_veymar-nosuchpage', { 'app_veymar-nosuchpage': 'x' }, 'app_veymar-nosuchpage'],
  ])('%s', (_, route, overrides, title) => {
    expect(getTitleByRouteName(route, overrides)).toBe(title);
  });
});

describe('getHeaderStylesByRouteName', () => {
  test.each([
    ['no page settings: white header, black tint', 'app_veymar-nosuchpage', { headerStyle: { backgroundColor: '#FFF' }, headerTintColor: '#000' }],
    ['"custom" hides the header; "black" gives a black tint', 't-custom', { headerShown: false, headerStyle: { backgroundColor: '#123456' }, headerTintColor: '#000' }],
    ['any other text style gives a white tint', 't-odd', { headerShown: true, headerStyle: { backgroundColor: '#123456' }, headerTintColor: '#FFF' }],
    ['a prototype name has no page settings', '__proto__', { headerStyle: { backgroundColor: '#FFF' }, headerTintColor: '#000' }],
    ['a shop page', 'app_raviv-cart', { headerShown: true, headerStyle: { backgroundColor: '#ed8103' }, headerTintColor: '#FFF' }],
  ])('%s', (_, route, styles) => {
    expect(getHeaderStylesByRouteName(route)).toEqual(styles);
  });
});

test('a web page sets its title, then leaves: subscribers follow and the settings title comes back', () => {
  const renders: string[] = [];
  function Title() {
    const titles = useNavbarTitles();
    const title = getTitleByRouteName('app_veymar-webdemo', titles);
    renders.push(title);
    return <Text>{title}</Text>;
  }
  render(<Title />);
  expect(screen.getByText('网页示例')).toBeTruthy();

  act(() => setNavbarTitle({ key: 'app_veymar-webdemo', value: '演示' }));
  expect(screen.getByText('演示')).toBeTruthy();
  expect(getTitleByRouteName('app_veymar-webdemo')).toBe('演示');

  const count = renders.length;
  act(() => setNavbarTitle({ key: 'app_veymar-webdemo', value: '演示' }));
  expect(renders.length).toBe(count);

  act(() => setNavbarTitle({ key: 'app_veymar-webdemo', value: null }));
  expect(screen.getByText('网页示例')).toBeTruthy();
});

test.each([
  ['a number shows as its text', 12, '12'],
  ['a record drops the override', { text: 'x' }, '购物车'],
  ['a missing title drops it too', undefined, '购物车'],
])('a title that is not a text, from a web page: %s', (_, value, title) => {
  setNavbarTitle({ key: 'app_veymar-cart', value: '旧标题' });
  setNavbarTitle({ key: 'app_veymar-cart', value: value as unknown as string });
  expect(getTitleByRouteName('app_veymar-cart')).toBe(title);
  setNavbarTitle({ key: 'app_veymar-cart', value: null });
});
