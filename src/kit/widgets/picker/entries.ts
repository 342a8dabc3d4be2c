// The current entry of a one-column picker, as the dropdown and the dynamic
// form show it: an empty value or one that matches no entry opens at the first
// entry and shows the placeholder.
import { isEmpty } from '../empty';
import type { PickerEntry } from './Wheel';

export function findIndex(range: PickerEntry[] | undefined, value: unknown): number {
  if (isEmpty(value)) return 0;
  const i = (range ?? []).findIndex((e) => e.value === value);
  return i < 0 ? 0 : i;
}

export function findIndexDisplay(range: PickerEntry[] | undefined, value: unknown, placeholder: string): string {
  if (isEmpty(value)) return placeholder;
  return (range ?? []).find((e) => e.value === value)?.label ?? placeholder;
}
