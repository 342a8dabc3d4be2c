// The system date picker in its spinner style (iOS sheet).
import DateTimePicker from '@react-native-community/datetimepicker';

/**
 * Shared with the browser variant, so both must keep to it. A bound left undefined sets no limit.
 */
export interface DateSpinnerProps {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (date: Date) => void;
}

/**
 * Holds no date itself: the caller keeps the value and passes it back. The picker's event object
 * is dropped, so callers receive just the Date.
 */
export function DateSpinner({ value, minimumDate, maximumDate, onChange }: DateSpinnerProps) {
  return (
    <DateTimePicker
      testID="kolvatc-date-spinner"
      mode="date"
      display="spinner"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_e, date) => onChange(date)}
    />
  );
}
