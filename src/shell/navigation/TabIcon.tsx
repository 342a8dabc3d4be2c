// Icon of one tab: the tab's image at 25 by 25, with its badge when it has one.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appStatics } from '../../config/appConfig';
import type { TabEntry } from './routes';

/**
 * A focused tab without selectedIconPathKey falls back to selectedIconPath; an unfocused one has
 * no fallback.
 */
function iconKey(tab: TabEntry, focused: boolean): string | undefined {
  return focused ? tab.selectedIconPathKey || tab.selectedIconPath : tab.iconPathKey;
}

export function TabIcon({ tab, focused, badge }: { tab: TabEntry; focused: boolean; badge?: string }) {
  const key = iconKey(tab, focused);
  // A missing key or an image absent from appStatics leaves an empty 25 by 25 box, so the layout
  // doesn't shift. An empty badge string draws nothing, while "0" is shown.
  const source = key ? (appStatics as Record<string, any>)[key] : undefined;
  return (
    <View style={styles.icon}>
      {source ? <Image source={source} style={styles.icon} testID={`tab-icon-${key}`} /> : null}
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative offsets let the badge hang over the icon's top right corner.
 */
const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 10, textAlign: 'center' },
});
