// Development screen: buttons that show and hide the app-wide overlays.
import React from 'react';
import { Button, View } from 'react-native';

import { hideLoadingSibling, showLoadingSibling, showPreviewImageSibling } from '../platform/overlayEvents';

const PROBE_IMAGES = [1, 2, 3, 4, 5].map((n) => `/probe-image-${n}.png`);

export default function OverlayProbeScreen() {
  return (
    <View style={{ flex: 1, padding: 20, gap: 12 }}>
      <Button
        title="show loading for 2 s"
        onPress={() => {
          showLoadingSibling('加载中');
          setTimeout(hideLoadingSibling, 2000);
        }}
      />
      <Button title="preview images" onPress={() => showPreviewImageSibling(PROBE_IMAGES, PROBE_IMAGES[1])} />
    </View>
  );
}
