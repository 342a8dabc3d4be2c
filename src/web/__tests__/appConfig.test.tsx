/*
 * Checks how the app configuration derives tab paths, page components and simple pages from the
 * bundle, and that it defers the work: a screen is made and its page assembled only when a
 * component first renders. The assembly and the screen factory are mocked, and their call counts
 * are the evidence. Counts aren't cleared between tests, so the order of the tests matters, and
 * the later ones clear or search the calls themselves.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

// One tab path names no page of the bundle; it must still appear among the tab paths but get no
// component.
jest.mock('../../config/appConfig', () => ({
  appConfigBase: {
    rootUrl: 'http://root',
    tabbar: { list: [{ pagePath: 'app_a-home' }, { pagePath: 'app_a-not-a-slug' }] },
    pages: ['app_a-list', 'app_a-home', 'app_a-detail'],
  },
}));
// Resolves at once by default; one test below holds a single call open.
jest.mock('../assembly', () => ({ buildPage: jest.fn(async (slug?: string) => ({ html: `<p>${slug}</p>` })) }));
jest.mock('../PageScreen', () => ({
  // the screen assembles its page ahead of its first render, with the builder it was given
  PageScreenFactory: jest.fn((inputs: { groupSlug: string; buildPage: (slug: string) => Promise<unknown> }) =>
    Object.assign(
      () => {
        // Required inside the component because a hoisted factory may not use the imports of this
        // file.
        const { Text: Shown } = require('react-native');
        return <Shown>{`screen of ${inputs.groupSlug}`}</Shown>;
      },
      { ready: () => inputs.buildPage(inputs.groupSlug).then(() => undefined) },
    ),
  ),
}));

import { appConfig, buildApp } from '../appConfig';
import { buildPage } from '../assembly';
import { PageScreenFactory } from '../PageScreen';

test('tab paths, components and simple pages follow the bundle and the tab bar', () => {
  expect(appConfig.rootUrl).toBe('http://root');
  expect(appConfig.tabbarPaths).toEqual(['app_a-home', 'app_a-not-a-slug']);
  expect(Object.keys(appConfig.components)).toEqual(['app_a-list', 'app_a-home', 'app_a-detail']);
  // The pages that aren't tabs, in bundle order: list, home and detail without home leave list and
  // detail.
  expect(appConfig.simplePages).toEqual(['app_a-list', 'app_a-detail']);
});

// Has to run before any test that renders a component, as an earlier render would already have
// called both mocks.
test('no page screen is made and no page assembled while the configuration is built', () => {
  buildApp();
  expect(PageScreenFactory).not.toHaveBeenCalled();
  expect(buildPage).not.toHaveBeenCalled();
});

test('a page screen is made once, when its page first shows', async () => {
  const Home = appConfig.components['app_a-home'];
  const props = { navigation: {} as never, route: {} };
  const first = render(<Home {...props} />);
  expect(await screen.findByText('screen of app_a-home')).toBeTruthy();
  first.unmount();
  // Mounts the same component again after an unmount; the factory count must stay at one, so the
  // made screen is kept outside the mounted instance.
  render(<Home {...props} />);
  await act(async () => undefined);
  expect(screen.getByText('screen of app_a-home')).toBeTruthy();
  expect(PageScreenFactory).toHaveBeenCalledTimes(1);
  expect((PageScreenFactory as jest.Mock).mock.calls[0][0]).toMatchObject({
    groupSlug: 'app_a-home',
    groupSlugs: ['app_a-list', 'app_a-home', 'app_a-detail'],
    tabbarPaths: ['app_a-home', 'app_a-not-a-slug'],
  });
  expect(screen.queryByText(/screen of app_a-(list|detail)/)).toBeNull();
});

test("a page's assembly begins with its screen's code load; the screen shows once it holds that one, and a later one is made anew", async () => {
  let release!: () => void;
  // Holds only the first assembly open until release() is called; later calls fall back to the
  // default answer.
  (buildPage as jest.Mock).mockClear().mockImplementationOnce((slug: string) => new Promise((ok) => (release = () => ok({ html: `<p>${slug}</p>` }))));
  const Detail = appConfig.components['app_a-detail'];
  render(<Detail navigation={{} as never} route={{}} />);
  await act(async () => undefined);
  expect(screen.queryByText('screen of app_a-detail')).toBeNull();
  // The assembly has begun although no screen shows yet, so loading the screen's code and building
  // its page overlap.
  expect((buildPage as jest.Mock).mock.calls).toEqual([['app_a-detail']]);
  await act(async () => release());
  expect(await screen.findByText('screen of app_a-detail')).toBeTruthy();
  // ready() asked the given builder for the page and received the assembly already under way, so
  // the count is still one.
  expect(buildPage).toHaveBeenCalledTimes(1);
  const [inputs] = (PageScreenFactory as jest.Mock).mock.calls.find(([given]) => given.groupSlug === 'app_a-detail');
  await expect(inputs.buildPage('app_a-detail')).resolves.toEqual({ html: '<p>app_a-detail</p>' });
  // The builder hands out the early assembly a single time. This further request starts a new one,
  // which raises the count from one to two.
  expect(buildPage).toHaveBeenCalledTimes(2);
});
