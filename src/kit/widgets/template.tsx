// Template text: one line built from a template with up to four values.
import { KolvatcView } from '../basic';
import { defineWidget } from './cloud';
import { KolvatcText } from './KolvatcText';
import { ownValue } from './values';

/** The value at a path such as "t1", "t1.name" or "t2[0]"; "" where the walk ends early. */
export function getDataByPath(record: Record<string, unknown>, path: string): unknown {
  const keys = path.replace(/[[\]]/g, '.').split('.').filter(Boolean);
  if (!keys.length) return '';
  let at: unknown = record;
  for (const key of keys) {
    if (at === null || typeof at !== 'object') return '';
    at = ownValue(at, key);
  }
  return at;
}

export function format(template: unknown, values: Record<string, unknown>): string {
  // A page may bind a stored number as the template: it shows as its text.
  const text = typeof template === 'number' ? String(template) : typeof template === 'string' ? template : '';
  if (!text) return '';
  return text.replace(/\$\{([^}\r\n]+)\}/g, (_m, path: string) => {
    const value = getDataByPath(values, path);
    // Absent values and records print nothing rather than "undefined" or "[object Object]".
    return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
  });
}

export const Kolvatc179553 = defineWidget(
  'Kolvatc179553',
  () => ({ type: 'kolvatc' }),
  (props) => (
    <KolvatcView>
      <KolvatcText style={[{ flexDirection: 'column' }, props.textStyle]}>{format(props.template, { t1: props.t1, t2: props.t2, t3: props.t3, t4: props.t4 })}</KolvatcText>
    </KolvatcView>
  ),
);
