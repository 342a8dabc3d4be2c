// Draws the modal manager's slides above the navigator, each over the whole
// screen, the newest on top. Mounted by the shell in its overlay layer.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { slideKey, useModals } from './modalManager';

export default function ModalHost() {
  const slides = useModals();
  if (slides.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {slides.map((slide) => (
        <View key={slideKey(slide)} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {slide.modal.el}
        </View>
      ))}
    </View>
  );
}
