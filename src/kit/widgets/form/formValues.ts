// Form definitions and value maps as the dynamic form and the form viewer read
// them, and how an edit changes one entry of a value map.
import { nameOf } from '../../../host/textOf';
import { listOf, localNow, ownValue } from '../values';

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
const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value map as given; anything but a plain record counts as an empty map. */
export const valueMap = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** A field's own entry: a key such as "constructor" never reads what every record inherits. */
export const entryIn = (value: unknown, key: string) => ownValue(valueMap(value), key);

/** A copy of the map with one entry set as its own, also under a key such as "__proto__". */
export function withEntry(value: unknown, key: string, entry: unknown): Record<string, unknown> {
  const next = { ...valueMap(value) };
  Object.defineProperty(next, key, { value: entry, enumerable: true, writable: true, configurable: true });
  return next;
}

/**
 * The fields of a form definition as the form draws them: entries that are no
 * field are left out, labels and choice names are texts, and choices that are
 * no list count as absent.
 */
export function formFields(form: unknown): FormField[] {
  const fields = isRecord(form) ? listOf<unknown>(form.fields) : [];
  return fields
    .filter((f): f is Record<string, unknown> => isRecord(f) && (typeof f.key === 'string' || typeof f.key === 'number'))
    .map((f) => ({
      ...f,
      key: String(f.key),
      label: nameOf(f.label),
      type: String(f.type),
      choices: Array.isArray(f.choices)
        ? f.choices.filter(isRecord).map((c) => ({ ...c, key: c.key as string, name: nameOf(c.name) }))
        : undefined,
    }));
}

/** The date part (characters 1-10) and the time part (12-16) of a datetime value. */
export const datePart = (value: unknown) => textOrEmpty(value).slice(0, 10);
export const timePart = (value: unknown) => textOrEmpty(value).slice(11, 16);

/**
 * What a date or time edit starts from: the value when it holds a date and a
 * time, its date with the rest of local now when it holds only a date, else local now.
 */
function editBase(value: unknown): string {
  const text = textOrEmpty(value);
  if (/^\d{4}-\d\d-\d\d[T ]\d\d:\d\d/.test(text)) return text;
  const now = localNow();
  return /^\d{4}-\d\d-\d\d/.test(text) ? text.slice(0, 10) + now.slice(10) : now;
}

export const withDate = (value: unknown, date: string) => date + editBase(value).slice(10);

export function withTime(value: unknown, time: string): string {
  const base = editBase(value);
  return base.slice(0, 11) + time + base.slice(16);
}

export function toggleChoice(list: unknown, key: string): string[] {
  const current = listOf<string>(list);
  return current.includes(key) ? current.filter((k) => k !== key) : [...current, key];
}

/** The names of the ticked choices in the order of the choices, or the placeholder. */
export function choiceNames(choices: FormChoice[] | undefined, ticked: unknown, placeholder: string): string {
  const keys = listOf<unknown>(ticked);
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

export const removeImage = (list: unknown, value: string) => listOf<MediaItem | null>(list).filter((m) => m?.value !== value);
