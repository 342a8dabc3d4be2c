// The qualification form as the firm keeps it in its settings record: a form
// definition can be rendered only when it holds a list of fields.
type Rec = Record<string, any>;

export const hasFormFields = (form: unknown): form is Rec & { fields: unknown[] } =>
  form !== null && typeof form === 'object' && Array.isArray((form as Rec).fields);

/** The training article a qualification is for when the route names none. */
export const DEFAULT_ESSAY_UUID = 'f01981df-7c3d-4f26-a067-bfd2928954ef';
