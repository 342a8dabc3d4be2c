// The rich-text field: shows how many paragraphs a document holds and opens the
// editor screen ("plugin-lexical") on it. Each field owns one editor state in a
// process-wide registry; the editor screen hands the edited document back
// through `LexicalEditorEvent` under that state's id.
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import EventEmitter from 'eventemitter3';

import { pm } from '../host/filters';
import { functionSet } from '../host/functionSet';

export type LexicalEditorState = { id: string; value?: string | null };

export type LexicalValueChange = { id: string; value: string | null | undefined };

export const LexicalEditorEvent = new EventEmitter<{ valueChange: [LexicalValueChange] }>();

const ID_PREFIX = 'lexical-editor-';
const editorStates = new Map<string, LexicalEditorState>();
let nextStateNumber = 0;

/** A new editor state with the next id of the process; states are kept for the process's life. */
export function createLexicalEditorState(value?: string | null): LexicalEditorState {
  const state: LexicalEditorState = { id: `${ID_PREFIX}${nextStateNumber}`, value };
  nextStateNumber += 1;
  editorStates.set(state.id, state);
  return state;
}

export function getLexicalEditorState(id: string): LexicalEditorState | undefined {
  return editorStates.get(id);
}

/** Paragraphs of a document: occurrences of the quoted word "paragraph", in any case. */
export function countParagraphs(value: unknown): number {
  if (!value) return 0;
  return String(value).match(/"paragraph"/gi)?.length ?? 0;
}

export type KolvatcLexicalEditorProps = {
  value?: string | null;
  onValueChange?: (event: { detail: string | null | undefined }) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function KolvatcLexicalEditor({ value, onValueChange, style, children }: KolvatcLexicalEditorProps) {
  const [state] = useState(() => createLexicalEditorState(value));
  const paragraphs = useMemo(() => countParagraphs(value), [value]);
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  const onChange = useRef(onValueChange);
  onChange.current = onValueChange;

  useEffect(() => {
    const listener = ({ id, value: edited }: LexicalValueChange) => {
      if (id !== state.id) return;
      state.value = edited;
      const notify = onChange.current;
      if (!notify) return;
      notify({ detail: edited });
      functionSet.showToast({ title: '富文本已更新' });
    };
    LexicalEditorEvent.on('valueChange', listener);
    return () => {
      LexicalEditorEvent.off('valueChange', listener);
    };
  }, [state]);

  const openEditor = () => navigation.navigate('plugin-lexical', { mode: 'edit', id: state.id });

  if (children) return <Pressable role="button" onPress={openEditor}>{children}</Pressable>;
  return (
    <View style={[styles.box, style]}>
      <View style={styles.row}>
        <Text style={styles.text}>{`富文本(${paragraphs}段)`}</Text>
        <Text accessibilityRole="button" style={styles.text} onPress={openEditor}>
          点击编辑
        </Text>
      </View>
    </View>
  );
}

export default KolvatcLexicalEditor;

const styles = StyleSheet.create({
  box: { borderWidth: pm(0.5), borderColor: '#eee', height: 'auto' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { color: '#666', fontSize: pm(11), lineHeight: pm(30), paddingHorizontal: pm(10) },
});
