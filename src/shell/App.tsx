import React from 'react';
import { Text, View } from 'react-native';

// Development root until the app shell lands.
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Vorn</Text>
    </View>
  );
}
