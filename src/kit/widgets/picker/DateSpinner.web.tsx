// Browsers have no spinner date picker: a date input in its place.
import { createElement } from 'react';
import { dateToString, stringToDate } from './dates';
import type { DateSpinnerProps } from './DateSpinner';

/**
 * Takes the same props as the native spinner, but the input works with texts, so dates are
 * converted on the way in and back on the way out.
 */
export function DateSpinner({ value, minimumDate, maximumDate, onChange }: DateSpinnerProps) {
  return createElement('input', {
    type: 'date',
    'data-testid': 'kolvatc-date-spinner',
    value: dateToString(value),
    min: dateToString(minimumDate),
    max: dateToString(maximumDate),
    style: { fontSize: 18, padding: 8 },
    onChange: (e: { target: { value: string } }) => {
      const date = stringToDate(e.target.value);
      // A cleared input yields no date. Nothing is reported then, and the caller keeps its last
      // one.
      if (date) onChange(date);
    },
  });
}
