jest.mock('../../config/appConfig', () => ({
  appConfigBase: {
    rootUrl: 'http://root',
    tabbar: { list: [{ pagePath: 'app_a-home' }, { pagePath: 'app_a-not-a-slug' }] },
    pages: ['app_a-list', 'app_a-home', 'app_a-detail'],
  },
}));
jest.mock('../assembly', () => ({ buildPage: jest.fn((slug?: string) => ({ html: `<p>${slug}</p>` })) }));
jest.mock('../PageScreen', () => ({
  PageScreenFactory: (inputs: unknown) => Object.assign(() => null, { inputs }),
}));

import { appConfig, buildApp } from '../appConfig';
import { buildPage } from '../assembly';

test('tab paths, components and simple pages follow the bundle and the tab bar', () => {
  expect(appConfig.rootUrl).toBe('http://root');
  expect(appConfig.tabbarPaths).toEqual(['app_a-home', 'app_a-not-a-slug']);
  expect(Object.keys(appConfig.components)).toEqual(['app_a-list', 'app_a-home', 'app_a-detail']);
  expect(appConfig.simplePages).toEqual(['app_a-list', 'app_a-detail']);
  expect((appConfig.components['app_a-home'] as any).inputs).toEqual({
    groupSlug: 'app_a-home',
    groupSlugs: ['app_a-list', 'app_a-home', 'app_a-detail'],
    tabbarPaths: ['app_a-home', 'app_a-not-a-slug'],
    buildPage,
  });
});

test('no page is assembled while the configuration is built', () => {
  buildApp();
  expect(buildPage).not.toHaveBeenCalled();
});
