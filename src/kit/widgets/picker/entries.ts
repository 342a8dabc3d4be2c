// Picker entries and the current entry of a one-column picker, as the dropdown
// and the dynamic form show it: an empty value or one that matches no entry
// opens at the first entry and shows the placeholder.
import { nameOf } from '../../../host/textOf';
import { isEmpty } from '../empty';
import { listOf } from '../values';

export interface PickerEntry {
  label: string;
  value: unknown;
}

// Ranges come from page data: anything but a list holds no entry, and an entry may be missing.
type MaybeEntry = PickerEntry | null | undefined;

/** The position of the first entry holding `value`; -1 when none does. */
export const indexOfEntry = (entries: PickerEntry[] | undefined, value: unknown) => listOf<MaybeEntry>(entries).findIndex((e) => e?.value === value);

export function findIndex(range: PickerEntry[] | undefined, value: unknown): number {
  if (isEmpty(value)) return 0;
  const i = indexOfEntry(range, value);
  return i < 0 ? 0 : i;
}

export function findIndexDisplay(range: PickerEntry[] | undefined, value: unknown, placeholder: string): string {
  if (isEmpty(value)) return placeholder;
  const label = listOf<MaybeEntry>(range).find((e) => e?.value === value)?.label;
  return label === undefined || label === null ? placeholder : nameOf(label);
}
