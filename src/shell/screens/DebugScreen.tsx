// Test screen for native rendering and scrolling: a text, a button and a long
// column of the same photo.
import React from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CDN_FILES } from '../../config/cdnFiles';
import { pm, qiniu } from '../../host/filters';

/**
 * The column holds one photo more than this number: the list is built with length 100 + 1, so the
 * keys run from 0 to 100.
 */
const PHOTO_COPIES = 100;

export function DebugScreen() {
  // Built before the list so that all copies share one source object. String() makes the uri a
  // text whatever type the filter answers with.
  const photo = { uri: String(qiniu(CDN_FILES.debugPhoto, 'e,640,480')) };
  // 320 by 240 has the same 4:3 shape as the 640 and 480 in the filter argument above; change one
  // pair without the other and the photo no longer matches its frame.
  const photoStyle = { width: pm(320), height: pm(240), marginTop: pm(10) };
  return (
    <ScrollView style={styles.page} scrollEnabled>
      <StatusBar barStyle="dark-content" backgroundColor="#FFF" />
      <Text style={{ textAlign: 'center', fontSize: pm(12), marginTop: pm(10) }}>这是一个文本组件</Text>
      <TouchableOpacity
        style={{
          width: pm(200),
          height: pm(30),
          marginTop: pm(10),
          alignSelf: 'center',
          backgroundColor: '#1677ff',
        }}
      >
        <Text style={{ color: '#fff', textAlign: 'center', fontSize: pm(12), lineHeight: pm(30) }}>测试按钮</Text>
      </TouchableOpacity>
      <View>
        {Array.from({ length: PHOTO_COPIES + 1 }, (_, i) => (
          <Image key={i} source={photo} style={photoStyle} testID="debug-photo" />
        ))}
      </View>
    </ScrollView>
  );
}

export default DebugScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
});
