// Development screen of rich text: the rich-text field on a two-paragraph
// document, the document as the field last handed it back, its preview, and
// an HTML text shown by the HTML renderer.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { DisplayRichtext } from '../kit/DisplayRichtext';
import { KolvatcLexicalEditor } from '../kit/KolvatcLexicalEditor';
import { pm } from '../host/filters';

const SAMPLE_DOCUMENT = JSON.stringify({
  vidizori: { version: 1 },
  editorState: {
    root: {
      type: 'root',
      children: ['模具保养说明', '每周清洁一次分型面'].map((text) => ({ type: 'paragraph', children: [{ type: 'text', text }] })),
    },
  },
});

const SAMPLE_HTML = '<p>产品说明：<b>耐用</b>模具钢</p>';

export default function RichTextDemoScreen() {
  const [value, setValue] = useState<string>(SAMPLE_DOCUMENT);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <KolvatcLexicalEditor value={value} onValueChange={({ detail }) => setValue(detail ?? '')} />
      <Text testID="richtext-value" style={styles.value}>
        {value}
      </Text>
      <DisplayRichtext value={value} contentWidth={pm(300)} fontSize={pm(12)} style={styles.block} />
      <DisplayRichtext value={SAMPLE_HTML} contentWidth={pm(300)} fontSize={pm(12)} style={styles.block} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  value: { marginTop: 10, fontSize: 10, color: '#999' },
  block: { marginTop: 10 },
});
