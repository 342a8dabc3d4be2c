// A wheel of entries over the platform's wheel picker; on the web it is a
// <select>. The label is what shows; a change hands back the entry's own value
// (a <select> reports only text, so the entry is found by its position).
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';
import { nameOf } from '../../../host/textOf';
import { indexOfEntry, type PickerEntry } from './entries';

export type { PickerEntry };

export interface WheelProps {
  entries: PickerEntry[];
  value: unknown;
  /** The newly shown entry's value and its position in `entries`. */
  onChange: (value: unknown, index: number) => void;
  label?: string;
  activeColor?: string;
  inactiveColor?: string;
  testID?: string;
}

export function Wheel({ entries, value, onChange, label, activeColor = '#000', inactiveColor = '#aaa', testID }: WheelProps) {
  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Picker
        testID={testID}
        style={styles.wheel}
        selectedValue={value as never}
        onValueChange={(v, index) => (index >= 0 && index < entries.length ? onChange(entries[index]?.value, index) : onChange(v, indexOfEntry(entries, v)))}
      >
        {entries.map((e, i) => (
          <Picker.Item
            key={i}
            label={nameOf(e?.label)}
            value={e?.value as never}
            color={e?.value === value ? activeColor : inactiveColor}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, minHeight: 200, justifyContent: 'center' },
  wheel: { minHeight: 200, width: '100%' },
  label: { textAlign: 'center', color: '#000' },
});
