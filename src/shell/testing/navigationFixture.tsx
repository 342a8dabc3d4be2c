// A small app configuration for navigator tests: three tabs and two stack
// pages, where "app_veymar-list" and "app_veymar-cart" also have native
// screens. Web-view screens are stand-ins that show "web:" + their slug, the
// native ones show their route name.
import React, { useEffect } from 'react';
import { Text } from 'react-native';

export const fixtureTabs = [
  { pagePath: 'app_test-home', text: '首页', iconPathKey: 'icon-0.png', selectedIconPathKey: 'icon-selected-0.png' },
  { pagePath: 'app_veymar-list', text: '商城', iconPathKey: 'icon-1.png', selectedIconPathKey: '', selectedIconPath: 'icon-selected-1.png' },
  { pagePath: 'app_test-qa', text: '问答', iconPathKey: 'icon-2.png', selectedIconPathKey: 'icon-selected-2.png' },
];

export const seen: { navigation?: any; mounts: Record<string, number> } = { mounts: {} };

function webScreen(slug: string) {
  return function WebStub({ navigation }: { navigation: any }) {
    seen.navigation = navigation;
    useEffect(() => {
      seen.mounts[slug] = (seen.mounts[slug] ?? 0) + 1;
    }, []);
    return <Text>{`web:${slug}`}</Text>;
  };
}

const tabbarPaths = fixtureTabs.map((t) => t.pagePath);
const simplePages = ['app_veymar-cart', 'app_test-web'];

export const fixtureAppConfig = {
  tabbarEnable: true,
  tabbar: { color: '', list: fixtureTabs },
  tabbarPaths,
  simplePages,
  components: Object.fromEntries([...tabbarPaths, ...simplePages].map((slug) => [slug, webScreen(slug)])),
};

/** The route table of the fixture: its native screens show their route name. */
function NativeStub({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}
export const fixturePageScreens = { 'app_veymar-list': NativeStub, 'app_veymar-cart': NativeStub };

export const fixtureAppStatics = Object.fromEntries(
  [0, 1, 2].flatMap((i) => [
    [`icon-${i}.png`, { uri: `icon-${i}` }],
    [`icon-selected-${i}.png`, { uri: `icon-selected-${i}` }],
  ]),
);
