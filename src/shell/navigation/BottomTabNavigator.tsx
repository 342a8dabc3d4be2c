// The tab navigator inside "Root": one tab per tab bar entry, with icons,
// badges and a tab bar that any code can hide and show again.
import React, { createContext, useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { appConfigBase } from '../../config/appConfig';
import { getHeaderStylesByRouteName } from '../../config/titles';
import { EVENT_SET_TABBAR_BADGE, EVENT_TABBAR_ENABLE } from '../../platform/globalEvents';
import { useGlobalEvent } from '../overlays/useGlobalEvent';
import { INITIAL_ROUTE_NAME, pageScreenFor, tabColor, tabEntries } from './routes';
import { TabIcon } from './TabIcon';
import type { TabbarBadge } from '../../platform/tabbar';

/** Active tint when the tab bar sets no colour. */
export const SCHEME_TINT = { light: '#2f95dc', dark: '#fff' } as const;

export type ColorScheme = keyof typeof SCHEME_TINT;

/**
 * The colour scheme the app's navigation is drawn in, as the root component
 * gives it: the tab bar follows the navigation's theme, not the device setting.
 */
export const ColorSchemeContext = createContext<ColorScheme>('light');

const Tab = createBottomTabNavigator();

const drawTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />;
const noTabBar = () => null;

function useTabbarState() {
  const [visible, setVisible] = useState<boolean>(appConfigBase.tabbarEnable !== false);
  const [badges, setBadges] = useState<Record<number, string>>({});
  useGlobalEvent(EVENT_TABBAR_ENABLE, (value: unknown) => setVisible(!!value));
  useGlobalEvent(EVENT_SET_TABBAR_BADGE, (badge?: TabbarBadge) => {
    const index = badge?.index ?? 0;
    const text = badge?.text == null ? '' : String(badge.text);
    setBadges((current) => ({ ...current, [index]: text }));
  });
  return { visible, badges };
}

export function BottomTabNavigator() {
  const scheme = useContext(ColorSchemeContext);
  const { visible, badges } = useTabbarState();
  return (
    <Tab.Navigator
      initialRouteName={INITIAL_ROUTE_NAME}
      tabBar={visible ? drawTabBar : noTabBar}
      screenOptions={{
        tabBarActiveTintColor: tabColor || SCHEME_TINT[scheme],
        tabBarIconStyle: styles.iconBox,
        tabBarLabelStyle: styles.label,
      }}
    >
      {tabEntries.map((tab, index) => {
        const screen = pageScreenFor(tab.pagePath);
        if (!screen) return null;
        return (
          <Tab.Screen
            key={tab.pagePath}
            name={tab.pagePath}
            component={screen}
            options={{
              title: tab.text,
              ...getHeaderStylesByRouteName(tab.pagePath),
              tabBarIcon: ({ focused }) => <TabIcon tab={tab} focused={focused} badge={badges[index]} />,
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}

// The tab bar keeps a fixed height. Its default icon box is taller than the
// 25-unit icons, which leaves the label less than a line of Chinese text needs
// and cuts it off at the bottom; the icon box fits the icon, and the label's
// line is set so that it fits the room that is left.
const styles = StyleSheet.create({
  iconBox: { height: 25 },
  label: { lineHeight: 13 },
});
