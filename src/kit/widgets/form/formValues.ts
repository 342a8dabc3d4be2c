// How the dynamic form changes one entry of a form value map.
import { localNow } from '../values';

export interface FormChoice {
  key: string;
  name: string;
  slug?: string;
}

export interface FormField {
  key: string;
  label?: string;
  type: string;
  choices?: FormChoice[];
  [stored: string]: unknown;
}

export interface MediaItem {
  type: 'image';
  value: string;
  name: string;
  url: '';
  data: Record<string, unknown>;
}

export const MAX_IMAGES = 6;

// Stored maps come from server records: an entry of the wrong kind counts as empty.
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The date part (characters 1-10) and the time part (12-16) of a datetime value. */
export const datePart = (value: unknown) => textOf(value).slice(0, 10);
export const timePart = (value: unknown) => textOf(value).slice(11, 16);

export const withDate = (value: unknown, date: string) => date + (textOf(value) || localNow()).slice(10);

export function withTime(value: unknown, time: string): string {
  const base = textOf(value) || localNow();
  return base.slice(0, 11) + time + base.slice(16);
}

export function toggleChoice(list: unknown, key: string): string[] {
  const current = listOf<string>(list);
  return current.includes(key) ? current.filter((k) => k !== key) : [...current, key];
}

/** The names of the ticked choices in the order of the choices, or the placeholder. */
export function choiceNames(choices: FormChoice[] | undefined, ticked: unknown, placeholder: string): string {
  const keys = Array.isArray(ticked) ? ticked : [];
  const names = (choices ?? []).filter((c) => keys.includes(c.key)).map((c) => c.name);
  return names.length ? names.join(', ') : placeholder;
}

/** The list with a new image appended, or null when it would exceed the limit. */
export function appendImage(list: unknown, record: Record<string, any>): MediaItem[] | null {
  const key = String(record.key ?? '');
  const item: MediaItem = { type: 'image', value: key, name: record.name || key.split('/').pop() || '', url: '', data: record };
  const next = [...listOf<MediaItem>(list), item];
  return next.length > MAX_IMAGES ? null : next;
}

export const removeImage = (list: unknown, value: string) => listOf<MediaItem>(list).filter((m) => m.value !== value);
