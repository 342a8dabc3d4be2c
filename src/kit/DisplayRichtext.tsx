// Rich text of server records: an editor document is shown by the editor
// page's preview, anything else as HTML by the native HTML renderer, which
// lays out the markup as native views and never runs its scripts. The
// renderer (with its HTML parser) loads when the first HTML text shows.
import React, { lazy, Suspense, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { KolvatcLexicalPreview } from './KolvatcLexicalPreview';

const RenderHTML = lazy(() => import('react-native-render-html'));

export type DisplayRichtextProps = {
  value?: string | null;
  contentWidth?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** An editor document: starts with "{" and names both "vidizori" and "editorState" as JSON strings. */
export function isEditorStateText(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('{') && value.includes('"vidizori"') && value.includes('"editorState"');
}

export function DisplayRichtext({ value, contentWidth, fontSize, style }: DisplayRichtextProps) {
  const tagsStyles = useMemo(() => ({ p: { fontSize } }), [fontSize]);
  const html = value ? String(value) : '';
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View style={style}>
      {isEditorStateText(value) ? (
        <KolvatcLexicalPreview value={value} />
      ) : (
        <Suspense fallback={null}>
          <RenderHTML contentWidth={contentWidth} tagsStyles={tagsStyles} source={source} />
        </Suspense>
      )}
    </View>
  );
}

export default DisplayRichtext;
