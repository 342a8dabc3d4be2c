// Screens whose code loads when they first show.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from '../runtime/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

/**
 * The tests take lazyScreen through a load that succeeds, one that fails and is repeated, and a
 * loaded screen that throws while rendering. Shown prints its label, so finding its text proves
 * that module and props both arrived. Each test calls lazyScreen afresh, because the loaded module
 * lives in that call's closure.
 */
const Shown = ({ label }: { label: string }) => <Text>{`shown ${label}`}</Text>;

test('shows the loading state until the module is loaded, then the screen with its props', async () => {
  let loaded!: (module: { default: typeof Shown }) => void;
  const Screen = lazyScreen<{ label: string }>('a-route', () => new Promise((ok) => (loaded = ok)));
  render(<Screen label="x" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // The executor sets loaded when the first render calls load, so this must follow render.
  await act(async () => loaded({ default: Shown }));
  expect(screen.getByText('shown x')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('a module that cannot be loaded shows the page fallback, and the next opening loads it anew', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest.fn().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue({ default: Shown });
  const Screen = lazyScreen<{ label: string }>('a-route', load);
  const first = render(<Screen label="x" />);
  expect(await screen.findByText('页面出现错误，请联系开发者')).toBeTruthy();
  expect(screen.getByText('页面: a-route')).toBeTruthy();
  first.unmount();
  render(<Screen label="y" />);
  expect(await screen.findByText('shown y')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('an error of the loaded screen itself is not taken for a failed load', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Broken = () => {
    throw new Error('render failed');
  };
  // The load succeeds and Broken throws only when rendered, so the error reaches the outer
  // boundary.
  const Screen = lazyScreen('a-route', async () => ({ default: Broken }));
  render(
    <ErrorBoundary fallback={({ error }) => <Text>{`outer: ${error?.message ?? 'caught'}`}</Text>}>
      <Screen />
    </ErrorBoundary>,
  );
  expect(await screen.findByText(/^outer: /)).toBeTruthy();
  expect(screen.queryByText('页面出现错误，请联系开发者')).toBeNull();
});
