// The plain web page screen: its title and which addresses it loads.
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { webViews } from '../../../test/mocks/webview';
import PluginWebViewScreen from './PluginWebViewScreen';

// Uses the library's own Jest mock in place of the native safe area.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Reduces the bar to a text that carries the title, so the tests can read it by its test id. Text
// is required inside because the factory runs before the imports.
jest.mock('../../kit/ComNavBar', () => {
  const { Text } = require('react-native');
  return { ComNavBar: ({ title }: { title: string }) => <Text testID="nav-title">{title}</Text> };
});

// Keeps the screen's start log out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const PAGE = 'https://docs.test/help?a=1';

// The empty title gets the default too, because the screen chooses with || and not with ??.
test.each([
  ['a title', { url: PAGE, title: '帮助' }, '帮助'],
  ['no title', { url: PAGE }, '预览'],
  ['an empty title', { url: PAGE, title: '' }, '预览'],
])('with %s the bar shows its title over the page', (_name, params, title) => {
  render(<PluginWebViewScreen route={{ params }} />);
  expect(screen.getByTestId('nav-title').props.children).toBe(title);
  // Comparing the whole list also proves that exactly one web view was mounted.
  expect(webViews.map((v) => v.props.source.uri)).toEqual([PAGE]);
  expect(webViews[0].props.applicationNameForUserAgent).toBe('kolvat-webview/1.0.0');
});

test.each([
  ['no params', undefined],
  ['an empty url', { url: '' }],
  ['a url that is no text', { url: 42 }],
  ['a script address', { url: 'javascript:alert(1)' }],
  ['a script address behind spaces and line breaks', { url: '\u0001 jav\nascript:alert(1)' }],
  ['a document address that runs its own script', { url: 'data:text/html,<script>alert(1)</script>' }],
  ['the same behind a line break', { url: ' da\nta:text/html,x' }],
  ['an empty document', { url: 'about:blank' }],
  ['a file on the device', { url: 'file:///etc/hosts' }],
  ['an app scheme', { url: 'vornapp://debug' }],
  ['a web scheme without a host', { url: 'https:///path' }],
])('with %s only the message shows', (_name, params) => {
  // The cast lets through values that the Params type forbids, such as the number 42, which route
  // params can still hold at run time.
  render(<PluginWebViewScreen route={{ params: params as any }} />);
  expect(screen.getByText('请提供 URL')).toBeTruthy();
  // The message alone is not enough: no web view may be mounted at all, or the address would
  // already be loading.
  expect(webViews).toHaveLength(0);
});
