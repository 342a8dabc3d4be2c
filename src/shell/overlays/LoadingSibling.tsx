// The blocking loading box. The root component mounts it after the navigator,
// inside the overlay host, so that its layer covers every screen.
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../host/textOf';
import { EVENT_LOADING_SIBLING } from '../../platform/globalEvents';
import { useGlobalEvent } from './useGlobalEvent';

export function LoadingSibling() {
  const [state, setState] = useState({ visible: false, text: '' });
  // The arguments come from an untyped event, hence the coercion. A hide event that carries no
  // text is valid and clears the old one.
  useGlobalEvent(EVENT_LOADING_SIBLING, (visible: unknown, text?: unknown) => {
    // Both fields are replaced together and shows are not counted, so the last event wins and one
    // hide undoes several shows.
    setState({ visible: !!visible, text: text ? textOf(text) : '' });
  });
  // This return has to stay below the hooks. While hidden, the component is still mounted and
  // subscribed, which is how the next show reaches it.
  if (!state.visible) return null;
  return (
    <View style={styles.layer} testID="loading-sibling">
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#ffffff" />
        {state.text ? <Text style={styles.text}>{state.text}</Text> : null}
      </View>
    </View>
  );
}

export default LoadingSibling;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 120,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#ffffff', textAlign: 'center' },
});
