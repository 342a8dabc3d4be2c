// The modally presented route "Modal"; reached only by the link path "modal".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function ModalScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Modal</Text>
    </View>
  );
}

export default ModalScreen;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
