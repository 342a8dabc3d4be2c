// The root stack: the tab navigator, the special screens, one route per page
// that is not a tab, and the development screens of test builds. The special
// screens' code loads when they first show.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getHeaderStylesByRouteName, getTitleByRouteName, useNavbarTitles } from '../../config/titles';
import { lazyScreen } from '../../kit/lazyScreen';
import ModalScreen from '../screens/ModalScreen';
import NotFoundScreen from '../screens/NotFoundScreen';
import { BottomTabNavigator } from './BottomTabNavigator';
import { headerBackOptions } from './headerBack';
import { devScreens, pageScreenFor, simplePages } from './routes';

/**
 * The import() runs only when the function given to lazyScreen is called, not while this module
 * loads. The first argument here and in the lines below equals the route name the screen is
 * registered under.
 */
const DebugScreen = lazyScreen('debug', () => import('../screens/DebugScreen'));
const ChargeScreen = lazyScreen('charge', () => import('../screens/ChargeScreen'));
const LexicalEditorScreen = lazyScreen('plugin-lexical', () => import('../screens/LexicalEditorScreen'));
const PluginWebViewScreen = lazyScreen('plugin-webview', () => import('../screens/PluginWebViewScreen'));
const BarcodeScreen = lazyScreen('plugin-barcode', () => import('../screens/BarcodeScreen'));
const WebRTCScreen = lazyScreen('plugin-webrtc', () => import('../screens/WebRTCScreen'));

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and would remount the whole stack.
 */
const Stack = createNativeStackNavigator();

export function RootNavigator() {
  // Read once for the whole stack and handed to the title lookup of each page below.
  const titles = useNavbarTitles();
  // With no initialRouteName the first screen, "Root", is where the stack starts. Its header is
  // hidden because the tab navigator inside draws headers of its own. Only "Modal" sits in the
  // group with modal presentation. An empty devScreens list adds no routes.
  return (
    <Stack.Navigator screenOptions={{ animation: 'slide_from_right', animationDuration: 150, ...headerBackOptions }}>
      <Stack.Screen name="Root" component={BottomTabNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="NotFound" component={NotFoundScreen} options={{ title: 'Oops!' }} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="Modal" component={ModalScreen} />
      </Stack.Group>
      <Stack.Screen name="debug" component={DebugScreen} options={{ title: '调试页面' }} />
      <Stack.Screen name="charge" component={ChargeScreen} options={{ title: '立即支付' }} />
      <Stack.Screen name="plugin-lexical" component={LexicalEditorScreen} options={{ title: '编辑富文本' }} />
      <Stack.Screen name="plugin-webview" component={PluginWebViewScreen} options={{ headerShown: false }} />
      <Stack.Screen name="plugin-barcode" component={BarcodeScreen} options={{ title: '扫码', headerShown: false }} />
      <Stack.Screen name="plugin-webrtc" component={WebRTCScreen} options={{ title: '网页', headerShown: false }} />
      {simplePages.map((name) => {
        // The lookup runs on each render, so it must give the same component for a name each time,
        // or an open page would remount and lose its state.
        const screen = pageScreenFor(name);
        // A page without a screen gets no route; the navigator accepts null among its children.
        if (!screen) return null;
        // The header styles are spread after the title, so a title among them would win over the
        // one looked up by route name.
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={screen}
            options={({ route }) => ({
              title: getTitleByRouteName(route.name, titles),
              ...getHeaderStylesByRouteName(route.name),
            })}
          />
        );
      })}
      {devScreens.map(([name, screen]) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
    </Stack.Navigator>
  );
}
