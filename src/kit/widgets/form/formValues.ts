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

/** The date part (characters 1-10) and the time part (12-16) of a datetime value. */
export const datePart = (value?: string) => (value ? value.slice(0, 10) : '');
export const timePart = (value?: string) => (value ? value.slice(11, 16) : '');

export const withDate = (value: string | undefined, date: string) => date + (value || localNow()).slice(10);

export function withTime(value: string | undefined, time: string): string {
  const base = value || localNow();
  return base.slice(0, 11) + time + base.slice(16);
}

export function toggleChoice(list: string[] | undefined, key: string): string[] {
  const current = list ?? [];
  return current.includes(key) ? current.filter((k) => k !== key) : [...current, key];
}

/** The names of the ticked choices in the order of the choices, or the placeholder. */
export function choiceNames(choices: FormChoice[] | undefined, ticked: unknown, placeholder: string): string {
  const keys = Array.isArray(ticked) ? ticked : [];
  const names = (choices ?? []).filter((c) => keys.includes(c.key)).map((c) => c.name);
  return names.length ? names.join(', ') : placeholder;
}

/** The list with a new image appended, or null when it would exceed the limit. */
export function appendImage(list: MediaItem[] | undefined, record: Record<string, any>): MediaItem[] | null {
  const key = String(record.key ?? '');
  const item: MediaItem = { type: 'image', value: key, name: record.name || key.split('/').pop() || '', url: '', data: record };
  const next = [...(list ?? []), item];
  return next.length > MAX_IMAGES ? null : next;
}

export const removeImage = (list: MediaItem[] | undefined, value: string) => (list ?? []).filter((m) => m.value !== value);

export function choiceIndex(choices: FormChoice[], key: unknown): number {
  const i = choices.findIndex((c) => c.key === key);
  return i < 0 ? 0 : i;
}
