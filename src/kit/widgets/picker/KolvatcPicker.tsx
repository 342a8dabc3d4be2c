// Choose one entry, one entry per column, a date or a time. The children are the
// trigger; a press opens a bottom sheet with "取消" and "确定", or on Android
// the system date/time dialog.
import DateTimePicker from '@react-native-community/datetimepicker';
import { useMemo, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { isEmpty } from '../empty';
import { listOf } from '../values';
import { KolvatcModal } from '../KolvatcModal';
import { dateToString, dateToTimeString, stringToDate, timeParts, timeStringToDate, TIME_COLUMNS } from './dates';
import { DateSpinner } from './DateSpinner';
import { indexOfEntry, type PickerEntry } from './entries';
import { Wheel } from './Wheel';

/**
 * The mode decides what value means: a position for "selector", a list of positions for
 * "multiSelector", and a text for "date" and "time".
 */
export type PickerMode = 'selector' | 'multiSelector' | 'date' | 'time';

/**
 * Shaped like the events of the other widgets: the caller's dataset comes back under
 * currentTarget, so one handler can serve many pickers.
 */
export interface PickerEvent<T> {
  detail: T;
  currentTarget: { dataset: unknown };
}

export interface KolvatcPickerProps {
  mode?: PickerMode | string;
  value?: unknown;
  range?: PickerEntry[] | PickerEntry[][];
  start?: string;
  end?: string;
  nextLabel?: string;
  children?: ReactNode;
  dataset?: unknown;
  onChange?: (event: PickerEvent<{ value: unknown }>) => void;
  /**
   * Fires while a wheel moves, before any confirmation, so a caller can exchange the range of a
   * dependent column.
   */
  onColumnChange?: (event: PickerEvent<{ column: number; value: number }>) => void;
  [other: string]: unknown;
}

// Ranges come from page data: what is no list counts as absent, a column that is no list as empty.
const rangeOf = (range: unknown) => (Array.isArray(range) ? range : undefined);
const columnsOf = (range: unknown[] | undefined) => (range ?? []).map((col) => listOf<PickerEntry>(col));

/** A date text that names a day, else today's: the picker never shows or sends an invalid date. */
const dayOf = (value: unknown) => dateToString(stringToDate(value) ?? new Date())!;

/**
 * A press copies value into pending state, the wheels change just that state, and "确定" turns it
 * back into the form of value and sends it. On Android, date and time skip the pending state and
 * use the system dialog's result.
 */
export function KolvatcPicker(props: KolvatcPickerProps) {
  const { mode, value, start, end, nextLabel, children, dataset, onChange, onColumnChange } = props;
  const range = rangeOf(props.range);
  const [open, setOpen] = useState(false);
  // The entry value or date text chosen so far in "selector" and "date" mode.
  const [pending, setPending] = useState<unknown>(undefined);
  // The chosen entry values, one per column, for "multiSelector" and "time". They are values and
  // not positions.
  const [pendingColumns, setPendingColumns] = useState<unknown[] | undefined>(undefined);
  const isAndroidDialog = Platform.OS === 'android' && (mode === 'date' || mode === 'time');
  // Memoised so that columns keep their identity between renders while mode and range stay the
  // same.
  const columns = useMemo(
    () => (mode === 'time' ? TIME_COLUMNS : mode === 'multiSelector' ? columnsOf(range) : []),
    [mode, range],
  );

  const send = (detailValue: unknown) => onChange?.({ detail: { value: detailValue }, currentTarget: { dataset } });

  const handleClick = () => {
    if (mode === 'selector' && range) {
      // An empty value preselects the first entry. With entries "a" and "b", value 1 makes "b"
      // pending, and confirming looks "b" up and sends position 1 again.
      const index = isEmpty(value) ? 0 : (value as number);
      setPending((range as PickerEntry[])[index]?.value);
    } else if (mode === 'multiSelector' && range) {
      const indexes = (value as number[] | undefined) ?? [];
      // A column without a given position starts at its first entry; an empty column gives
      // undefined.
      setPendingColumns(columns.map((col, i) => col[indexes[i] ?? 0]?.value));
    } else if (mode === 'date') {
      // An empty date is kept empty: the sheet then has no spinner, and confirming sends that same
      // value. Another text that names no day becomes today.
      setPending(isEmpty(value) ? value : dayOf(value));
    } else if (mode === 'time') {
      setPendingColumns(timeParts(value));
    }
    setOpen(true);
  };

  const handleConfirm = () => {
    if (mode === 'selector' && range) {
      send(indexOfEntry(range as PickerEntry[], pending));
    } else if (mode === 'multiSelector' && range && pendingColumns) {
      // Turns the values back into positions, column by column, so columns and pendingColumns must
      // keep the same order.
      send(pendingColumns.map((v, i) => indexOfEntry(columns[i], v)));
    } else if (mode === 'date') {
      send(pending);
    } else if (mode === 'time' && pendingColumns) {
      // Joins the hour and minute columns: "08" and "30" give "08:30".
      send(`${pendingColumns[0]}:${pendingColumns[1]}`);
    }
    setOpen(false);
  };
  // Also serves a tap on the mask and the dismissal of the Android dialog. The caller hears
  // nothing of it.
  const handleCancel = () => setOpen(false);

  // The wheel reports the shown entry's position: entries of one column may share a value.
  const moveColumn = (column: number, entryValue: unknown, index: number) => {
    onColumnChange?.({ detail: { column, value: index }, currentTarget: { dataset } });
    // Works on the latest state, so that two wheels which move before the next render do not undo
    // each other. The copy gives React a new array to notice.
    setPendingColumns((old) => {
      const next = [...(old ?? [])];
      next[column] = entryValue;
      return next;
    });
  };

  const trigger = (
    <Pressable testID="kolvatc-picker-trigger" role="button" onPress={handleClick}>
      {children}
    </Pressable>
  );

  // The dialog needs a value that is not empty. dayOf returns a valid day text for whatever it is
  // given, which is why the parsed date can be asserted as present.
  if (isAndroidDialog) {
    return (
      <>
        {trigger}
        {open && !isEmpty(value) ? (
          <DateTimePicker
            mode={mode as 'date' | 'time'}
            display="spinner"
            value={mode === 'date' ? stringToDate(dayOf(value))! : timeStringToDate(value)}
            minimumDate={mode === 'date' ? stringToDate(start) : undefined}
            maximumDate={mode === 'date' ? stringToDate(end) : undefined}
            onValueChange={(_e, date) => {
              // The dialog is shown by being mounted, so open has to be cleared along with
              // sending, or a later render could bring it up again.
              setOpen(false);
              send(mode === 'date' ? dateToString(date) : dateToTimeString(date));
            }}
            onDismiss={handleCancel}
          />
        ) : null}
      </>
    );
  }

  let area: ReactNode = null;
  if (mode === 'selector') {
    area = <Wheel testID="kolvatc-picker-wheel-0" entries={(range ?? []) as PickerEntry[]} value={pending} label={nextLabel} onChange={setPending} />;
  } else if (mode === 'multiSelector' || mode === 'time') {
    // Time and multi-column mode share this branch, as both keep their choice in pendingColumns.
    // The wheel's index goes to onColumnChange, its value into the state.
    area = columns.map((entries, i) => (
      <Wheel key={i} testID={`kolvatc-picker-wheel-${i}`} entries={entries} value={pendingColumns?.[i]} onChange={(v, index) => moveColumn(i, v, index)} />
    ));
  } else if (mode === 'date' && !isEmpty(value) && pending) {
    // Drawn when pending holds a date text, which the assertion below relies on. Before the first
    // press it is still undefined, and the area stays empty.
    area = (
      <DateSpinner
        value={stringToDate(pending)!}
        minimumDate={stringToDate(start)}
        maximumDate={stringToDate(end)}
        onChange={(d) => setPending(dateToString(d))}
      />
    );
  }

  return (
    <>
      {trigger}
      <KolvatcModal value={open} mask maskClosable rootStyle={styles.root} onValueChange={handleCancel}>
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable role="button" style={styles.button} onPress={handleCancel}>
              <Text style={styles.buttonText}>取消</Text>
            </Pressable>
            <Pressable role="button" style={styles.button} onPress={handleConfirm}>
              <Text style={styles.buttonText}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.area}>{area}</View>
        </View>
      </KolvatcModal>
    </>
  );
}

/**
 * The root pushes the sheet to the bottom edge. The bar has a fixed height, and the area takes the
 * rest and clips wheels that are taller.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'flex-end', zIndex: 1000 },
  sheet: { height: 400, backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  bar: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  button: { height: 50, justifyContent: 'center', paddingLeft: 30, paddingRight: 30 },
  buttonText: { fontSize: 16, color: '#007aff' },
  area: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export default KolvatcPicker;
