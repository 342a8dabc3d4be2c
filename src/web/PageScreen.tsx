// Web-view page screen of one group slug (placeholder until web page hosting lands).
import React from 'react';
import { Text, View } from 'react-native';

export function PageScreenFactory(slug: string) {
  return function PageScreen() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{slug}</Text>
      </View>
    );
  };
}
