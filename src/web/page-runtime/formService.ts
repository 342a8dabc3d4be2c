// The form service that component scripts reach as `zqw.getService('form')`:
// the field kinds a form may hold, the default form, and the making of new
// fields, new choices and the form data of a form. Its functions change the
// form or field they are given, so a caller works on its own copy.

export type FormChoice = { key: string; name: string; slug: string | null };
export type FormField = {
  key: string;
  slug: string | null;
  required: boolean;
  choices: FormChoice[];
  value: unknown;
  placeholder: string;
  help: string | null;
  type: string;
  label: string;
};
export type Form = { type: 'form'; fields: FormField[] };

export const SystemFieldsBase: ReadonlyArray<{ type: string; name: string }> = [
  { type: 'text', name: '单行文本' },
  { type: 'textarea', name: '多行文本' },
  { type: 'number', name: '数字' },
  { type: 'richtext', name: '富文本' },
  { type: 'radio', name: '单选框' },
  { type: 'select', name: '下拉菜单' },
  { type: 'checkbox', name: '多选框' },
  { type: 'bool', name: '是否' },
  { type: 'image', name: '图片' },
  { type: 'images', name: '多张图片' },
];

/** The kinds whose value is picked from the field's choices. */
const CHOOSING = ['radio', 'select', 'checkbox'];

/** One more than the highest number after `prefix` among the keys ("text2" → 3). */
function nextNumber(keys: string[], prefix: string): number {
  const pattern = new RegExp(`^${prefix}(\\d+)$`);
  return keys.reduce((high, key) => Math.max(high, Number(pattern.exec(key)?.[1] ?? 0)), 0) + 1;
}

function emptyValue(type: string): unknown {
  if (type === 'checkbox' || type === 'images') return [];
  if (type === 'bool') return false;
  if (type === 'radio' || type === 'select') return null;
  return '';
}

export function serviceAddChoice(field: FormField): FormChoice {
  const n = nextNumber(field.choices.map((choice) => choice.key), 'choice');
  const choice = { key: `choice${n}`, name: `选项${n}`, slug: null };
  field.choices.push(choice);
  return choice;
}

/** Adds a field of the kind `type` at the end of the form; an unknown kind adds nothing. */
export function serviceAddField(form: Form, type: string): FormField | null {
  const kind = SystemFieldsBase.find((entry) => entry.type === type);
  if (!kind) return null;
  const field: FormField = {
    key: `${type}${nextNumber(form.fields.map((f) => f.key), type)}`,
    slug: null,
    required: false,
    choices: [],
    value: emptyValue(type),
    placeholder: '请填写',
    help: null,
    type,
    label: kind.name,
  };
  if (CHOOSING.includes(type)) serviceAddChoice(field);
  form.fields.push(field);
  return field;
}

/** The form data of a form: each field's key with a copy of its default value. */
export function serviceCreateFormData(form: Form): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const field of form.fields) data[field.key] = field.value === undefined ? null : JSON.parse(JSON.stringify(field.value));
  return data;
}

function defaultForm(): Form {
  const form: Form = { type: 'form', fields: [] };
  serviceAddField(form, 'text');
  return form;
}

/** The service as component scripts see it; `DefaultForm` is a new form at each read. */
export const formService = {
  get DefaultForm(): Form {
    return defaultForm();
  },
  SystemFieldsBase,
  serviceAddField,
  serviceAddChoice,
  serviceCreateFormData,
};
