// The full-screen image preview: swipe between the images, close by gesture
// or the system back action. The viewer's code loads with the first preview.
import React, { lazy, Suspense, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EVENT_PREVIEW_IMAGE } from '../../platform/globalEvents';
import { useGlobalEvent } from './useGlobalEvent';

const ImageView = lazy(() => import('./ImageViewer'));

type Preview = { urls: string[]; current: string; visible: boolean };

function startIndex(urls: string[], current: string): number {
  return Math.max(0, urls.indexOf(current));
}

function footerFor(count: number) {
  return function PreviewFooter({ imageIndex }: { imageIndex: number }) {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>{`${imageIndex + 1} / ${count}`}</Text>
      </View>
    );
  };
}

export function PreviewImageSibling() {
  const [preview, setPreview] = useState<Preview>({ urls: [], current: '', visible: false });
  // Each show is a fresh viewer, so it opens at its start index even when the
  // arguments equal the last ones.
  const [opening, setOpening] = useState(0);
  useGlobalEvent(EVENT_PREVIEW_IMAGE, (urls: unknown, current: unknown) => {
    // Missing entries (holes, null) are no images; with no image left there
    // is nothing to preview, and an open viewer closes.
    const list = Array.isArray(urls) ? urls.filter((url) => url != null).map(String) : [];
    setPreview({ urls: list, current: current == null ? '' : String(current), visible: list.length > 0 });
    setOpening((n) => n + 1);
  });
  const images = useMemo(() => preview.urls.map((uri) => ({ uri })), [preview.urls]);
  const Footer = useMemo(() => footerFor(images.length), [images.length]);
  if (!preview.visible) return null;
  return (
    <Suspense fallback={null}>
      <ImageView
        key={opening}
        images={images}
        imageIndex={startIndex(preview.urls, preview.current)}
        visible
        onRequestClose={() => setPreview((p) => ({ ...p, visible: false }))}
        FooterComponent={Footer}
      />
    </Suspense>
  );
}

export default PreviewImageSibling;

const styles = StyleSheet.create({
  footer: { height: 64, backgroundColor: '#00000077', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 17, color: '#FFF' },
});
