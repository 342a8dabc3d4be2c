// The start-up baseline of the benchmark: the app's navigator and nothing
// else. A root native stack holds five bottom tabs, each a plain text screen.
import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const TABS = ['首页', '商城', '问答', '培训', '个人中心'];

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function TabScreen({ route }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.name}</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      {TABS.map((name) => (
        <Tab.Screen key={name} name={name} component={TabScreen} />
      ))}
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Root" component={Tabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
