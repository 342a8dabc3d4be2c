// Browser stand-in for react-native-image-viewing with the props the app uses:
// the images side by side in a paging list, the footer under them; a click on
// the close mark or the Escape key asks to close.
import React, { useState, type ComponentType } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View, type ScrollViewProps } from 'react-native';

export type ImageViewerProps = {
  images: { uri: string }[];
  /**
   * This only sets the starting page: it seeds `current` and the list's first scroll position.
   * Changing it on a mounted viewer moves nothing, so a caller that wants a new start has to mount
   * a fresh one, as PreviewImageSibling does with its `key`.
   */
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  /**
   * It receives the zero-based page index, so a footer that counts from 1 has to add one itself.
   */
  FooterComponent?: ComponentType<{ imageIndex: number }>;
};

export default function ImageViewer({ images, imageIndex, visible, onRequestClose, FooterComponent }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(imageIndex);
  // Rounding picks the nearest page while a swipe is still under way: with a width of 400, an
  // offset of 1180 gives 2.95 and so page 3, while 560 gives 1.4 and page 1. The footer therefore
  // changes at the halfway point between two images.
  const trackPage: ScrollViewProps['onScroll'] = (e) => setCurrent(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <Modal visible={visible} transparent onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          initialScrollIndex={images.length ? imageIndex : undefined}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(_, index) => String(index)}
          onMomentumScrollEnd={trackPage}
          onScroll={trackPage}
          scrollEventThrottle={100}
          renderItem={({ item }) => (
            <Image source={item} resizeMode="contain" style={{ width, height }} />
          )}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={onRequestClose} style={styles.close}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
        {FooterComponent ? (
          <View style={styles.footer}>
            <FooterComponent imageIndex={current} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  close: { position: 'absolute', top: 12, right: 16, padding: 8 },
  closeText: { color: '#fff', fontSize: 28 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
