// The navigation container: theme, links and the root stack.
import React from 'react';
import { Platform } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { appSettings } from '../../config/appConfig';
import type { ThemeColors } from '../../config/buildData';
import { ColorSchemeContext } from './BottomTabNavigator';
import { buildLinking } from './linking';
import { RootNavigator } from './RootNavigator';
import { devScreens, simplePages, SPECIAL_ROUTES, tabEntries } from './routes';

export { hideTabBar, setTabbarBadges, showTabBar } from '../../platform/tabbar';
export { PageScreens } from './pageScreens';
export { NotFoundScreen } from '../screens/NotFoundScreen';

/**
 * Required forces a value for each colour, and these keys are also the list themeFrom walks.
 */
const THEME_DEFAULTS: Required<ThemeColors> = {
  primary: 'rgb(0, 122, 255)',
  background: 'rgb(255, 255, 255)',
  card: 'rgb(255, 255, 255)',
  text: 'rgb(28, 28, 30)',
  border: 'rgb(216, 216, 216)',
  notification: 'rgb(255, 59, 48)',
};

export function themeFrom(colors: ThemeColors | undefined): Theme {
  // The copy keeps overrides out of the shared defaults. Missing or empty colours keep the
  // default: { primary: '#f00', card: '' } changes only primary. Keys outside the defaults are
  // ignored.
  const merged = { ...THEME_DEFAULTS };
  for (const key of Object.keys(THEME_DEFAULTS) as (keyof ThemeColors)[]) {
    if (colors?.[key]) merged[key] = colors[key]!;
  }
  // Spreading DefaultTheme first keeps the library's other theme fields.
  return { ...DefaultTheme, dark: false, colors: merged };
}

const theme = themeFrom(appSettings.data?.themeColors);

/**
 * Built once at load, so the container gets the same object on each render. Root, Modal and
 * NotFound are left out of the stack names, and byName is true only on the web.
 */
const linking = buildLinking({
  tabs: tabEntries.map((tab) => tab.pagePath),
  stack: [
    ...SPECIAL_ROUTES.filter((name) => name !== 'Root' && name !== 'Modal' && name !== 'NotFound'),
    ...devScreens.map(([name]) => name),
  ],
  pages: simplePages,
  byName: Platform.OS === 'web',
});

/** The app's navigation; the one theme serves every colour scheme. */
export function Navigation({ colorScheme }: { colorScheme?: 'light' | 'dark' | null }) {
  // Null or undefined counts as light. The scheme travels through the context and doesn't alter
  // the container's theme.
  return (
    <ColorSchemeContext.Provider value={colorScheme === 'dark' ? 'dark' : 'light'}>
      <NavigationContainer theme={theme} linking={linking}>
        <RootNavigator />
      </NavigationContainer>
    </ColorSchemeContext.Provider>
  );
}

export default Navigation;
