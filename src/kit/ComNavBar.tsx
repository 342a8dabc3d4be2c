// The navigation bar that native pages draw at their top: a status-bar strip,
// then a header with a back arrow (on pages that are not tabs) and the title.
// It also sets the status bar's style whenever its page gains focus or the app
// changes state.
import React, { useCallback, useEffect } from 'react';
import { AppState, Dimensions, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { appConfigBase } from '../config/appConfig';
import { getDefaultHeaderHeight } from '../host/functionSet';

/**
 * The props are all optional: without them the bar has dark content on a white strip, an empty
 * title and a header with no background of its own.
 */
export type ComNavBarProps = {
  title?: string;
  theme?: string;
  statusBarBackgroundColor?: string;
  headerBackgroundColor?: string;
};

/**
 * Read once when the module loads, so a later change of window size does not alter it. A 360 wide
 * window gives 236, which, centred, leaves 62 on each side; the arrow's box takes 16 + 9 + 16 = 41
 * of the left one.
 */
const TITLE_WIDTH = Dimensions.get('window').width - 124;
const ARROW_PATH = 'M9 16.438 7.955 17.5.289 9.71a1.02 1.02 0 0 1 0-1.42L7.955.5 9 1.563 1.682 9 9 16.438Z';

function isTabPage(routeName: string): boolean {
  // Without a configured tab bar the list is empty, so no page is a tab and the arrow shows on
  // each.
  const list: { pagePath?: string }[] = appConfigBase.tabbar?.list ?? [];
  return list.some((tab) => tab.pagePath === routeName);
}

function useStatusBarStyle(dark: boolean, background: string) {
  // The callback changes only with its two inputs. Both effects below depend on that identity: a
  // new theme or colour is applied again, while an ordinary render of the bar triggers nothing.
  const apply = useCallback(() => {
    StatusBar.setBarStyle(dark ? 'light-content' : 'dark-content');
    // This StatusBar call exists for Android only; elsewhere the strip view alone gives the area
    // its colour.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(background);
  }, [dark, background]);
  // Runs on focus, and again if `apply` changes while the page is focused. It returns no cleanup,
  // so the style stays after blur until something else sets it.
  useFocusEffect(apply);
  useEffect(() => {
    // Subscribed anew whenever `apply` changes, so the listener does not keep the colours of an
    // earlier render.
    const subscription = AppState.addEventListener('change', apply);
    return () => subscription.remove();
  }, [apply]);
}

export function ComNavBar({ title, theme, statusBarBackgroundColor, headerBackgroundColor }: ComNavBarProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const { top } = useSafeAreaInsets();
  const dark = theme === 'dark';
  const colour = dark ? '#fff' : '#000';
  // `||` also turns an empty string into white. The same value paints the strip and goes to the
  // status bar, so the two match.
  const stripColour = statusBarBackgroundColor || '#FFF';
  useStatusBarStyle(dark, stripColour);

  const barHeight = getDefaultHeaderHeight(false, top);
  // The bar's height includes the inset, so a bar of 80 with an inset of 24 leaves a header of 56.
  // This height also serves as the title's line height, which centres its single line.
  const headerHeight = barHeight - top;
  return (
    <View style={{ height: barHeight }} testID="com-nav-bar">
      <View style={{ height: top, backgroundColor: stripColour }} testID="com-nav-bar-strip" />
      <View style={[styles.header, { height: headerHeight, backgroundColor: headerBackgroundColor }]}>
        {isTabPage(route.name) ? null : (
          <Pressable
            role="button"
            accessibilityLabel="返回"
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="com-nav-bar-back"
          >
            <Svg width={9} height={18} viewBox="0 0 9 18">
              <Path d={ARROW_PATH} fill={colour} fillRule="evenodd" opacity={0.9} />
            </Svg>
          </Pressable>
        )}
        <View style={{ width: TITLE_WIDTH }}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { color: colour, lineHeight: headerHeight }]}
          >
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

export default ComNavBar;

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center', position: 'relative' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
});
