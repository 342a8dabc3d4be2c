// In a browser the gesture handler's gestures need no root view above them,
// and its root view is a plain view: so is this one, which keeps the gesture
// handler out of the code that the app starts with.
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export function GestureRoot({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.container} {...rest} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
