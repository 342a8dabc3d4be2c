// What a filled contract form sends: the values of the form definition's
// fields keyed by each field's slug (its key when it has none), and the
// messages of required fields left empty.
import { entryIn, formFields } from '../../kit/widgets/form/formValues';

type Rec = Record<string, any>;

export interface FilledForm {
  formSlugData: Rec;
  messages: string[];
}

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0);

/** The submitted values and the messages of a form definition over its value map (keyed by field key). */
export function filledForm(form: unknown, values: unknown): FilledForm {
  const formSlugData: Rec = {};
  const messages: string[] = [];
  for (const field of formFields(form)) {
    const value = entryIn(values, field.key);
    const slug = typeof field.slug === 'string' && field.slug ? field.slug : field.key;
    if (value !== undefined) Object.defineProperty(formSlugData, slug, { value, enumerable: true, writable: true, configurable: true });
    if (field.required && isBlank(value)) messages.push(`${field.label ?? ''}不能为空`);
  }
  return { formSlugData, messages };
}
