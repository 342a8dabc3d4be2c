// A plain screen that shows the name of its route: stands in for a screen
// that is not built yet.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function RouteNameScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.container}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 16, color: '#333' },
});
