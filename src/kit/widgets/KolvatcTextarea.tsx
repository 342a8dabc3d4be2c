// Multi-line text input; its change event carries the kit's event record.
import { useMemo } from 'react';
import { StyleSheet, TextInput, type NativeSyntheticEvent, type StyleProp, type TextInputChangeEventData, type TextStyle } from 'react-native';
import { DEFAULT_PLACEHOLDER_COLOR } from '../placeholderColor';

/**
 * The field is controlled: typed text goes out through onChange as detail.value, and the owner
 * must pass it back as value for it to stay. The dataset travels as given in both currentTarget
 * and target. The page's style is adjusted before it reaches the input.
 */
export interface KolvatcTextareaProps {
  value?: unknown;
  placeholder?: string;
  rows?: number;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
  cursorColor?: string;
  placeholderTextColor?: string;
  dataset?: unknown;
  onChange?: (event: {
    platformEvent: unknown;
    currentTarget: { dataset: unknown };
    target: { dataset: unknown };
    detail: { value: string };
  }) => void;
}

export function KolvatcTextarea({ value, placeholder, rows, maxLength, style, cursorColor, placeholderTextColor, dataset, onChange }: KolvatcTextareaProps) {
  // Rebuilt when dataset changes identity, not contents, so an inline object makes a new handler
  // every render.
  const handleChange = useMemo(
    () =>
      onChange &&
      ((e: NativeSyntheticEvent<TextInputChangeEventData>) =>
        onChange({ platformEvent: e, currentTarget: { dataset }, target: { dataset }, detail: { value: e.nativeEvent.text } })),
    [onChange, dataset],
  );
  // Flattening lets lineHeight be taken out even of a style array: fontSize 14 with lineHeight 20
  // leaves fontSize 14 alone.
  const { lineHeight: _dropped, ...own } = StyleSheet.flatten(style) ?? {};
  return (
    <TextInput
      multiline
      style={[own, styles.centred]}
      placeholder={placeholder}
      value={value === undefined || value === null ? '' : String(value)}
      maxLength={maxLength}
      numberOfLines={rows}
      autoComplete="off"
      textContentType="none"
      cursorColor={cursorColor}
      placeholderTextColor={placeholderTextColor ?? DEFAULT_PLACEHOLDER_COLOR}
      onChange={handleChange}
    />
  );
}

/**
 * Applied after the page's style, so it wins over a textAlignVertical given there.
 */
const styles = StyleSheet.create({ centred: { textAlignVertical: 'center' } });

export default KolvatcTextarea;
