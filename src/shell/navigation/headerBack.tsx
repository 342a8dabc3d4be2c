// The stack headers' back button says "返回": by default it would be named
// after the screen below, which under a tab is the tab navigator ("Root").
import React from 'react';
import { Platform } from 'react-native';
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

const BACK_LABEL = '返回';

// The browser's header draws the back button itself and names it "<label>, back";
// the phones' native headers speak the back title.
const webBackButton = (props: HeaderBackButtonProps & { canGoBack?: boolean }) =>
  props.canGoBack ? <HeaderBackButton {...props} accessibilityLabel={BACK_LABEL} /> : null;

export const headerBackOptions: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { headerBackTitle: BACK_LABEL, headerLeft: webBackButton } : { headerBackTitle: BACK_LABEL };
