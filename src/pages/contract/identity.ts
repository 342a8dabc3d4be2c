// The checks of a member's identity record before it is saved: ID number,
// name, mobile, address and the two photos of the ID card.
type Rec = Record<string, any>;

/** The form record of an identity record as it starts. */
export const emptyIdentity = () => ({ name: null, mobile: null, ID: null, address: null, id_list: [] as string[] });

const ID_NUMBER = /^[0-9]{17}[0-9xX]$/;
const MOBILE = /^1[0-9]{10}$/;
const MAX_TEXT_UNITS = 255;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const shortText = (value: unknown) => isText(value) && value.length < MAX_TEXT_UNITS;

/** The message of the photo count check. */
export const PHOTO_COUNT_TEXT = '身份证正反面图片须为2张';

const FIELD_CHECKS: Array<[(record: Rec) => boolean, string]> = [
  [(r) => isText(r.ID) && ID_NUMBER.test(r.ID), '请填写正确的身份证号！'],
  [(r) => shortText(r.name), '请填写正确的用户真实姓名！'],
  [(r) => isText(r.mobile) && MOBILE.test(r.mobile), '请填写正确的手机号！'],
  [(r) => shortText(r.address), '请填写正确的联系地址！'],
  [(r) => Array.isArray(r.id_list), '请填写正确的身份证正反面！'],
];

/** The message of the first failed field check (ID, name, mobile, address, photo list), or null. */
export function identityFieldProblem(record: Rec | null | undefined): string | null {
  const given = record ?? {};
  const failed = FIELD_CHECKS.find(([passes]) => !passes(given));
  return failed ? failed[1] : null;
}

/** The photo count check: exactly two photos, the front and the back. */
export const photoCountProblem = (record: Rec | null | undefined): string | null =>
  Array.isArray(record?.id_list) && record.id_list.length === 2 ? null : PHOTO_COUNT_TEXT;

/** The five fields of a saved member record, as the form holds them. */
export function identityOf(member: Rec | null | undefined) {
  const data: Rec = member?.data ?? {};
  return { name: data.name, mobile: data.mobile, ID: data.ID, address: data.address, id_list: data.id_list };
}

/** The photo list with one more key (a new list when the record holds none). */
export const withPhoto = (list: unknown, key: unknown): unknown[] => [...(Array.isArray(list) ? list : []), key];

/** The photo list without the photo at `index`. */
export const withoutPhoto = (list: unknown, index: number): unknown[] => (Array.isArray(list) ? list.filter((_key, i) => i !== index) : []);

type Commit = (type: string, payload: Rec) => void;

/** The identity pages' photo actions: a new upload is appended, a long press removes one. */
export const photoActions = {
  func4({ state, commit }: { state: Rec; commit: Commit }) {
    commit('setState', { 'state.user_info_data.id_list': withPhoto(state.user_info_data?.id_list, state.image) });
  },
  removePhoto({ state, commit }: { state: Rec; commit: Commit }, payload: Rec) {
    commit('setState', { 'state.user_info_data.id_list': withoutPhoto(state.user_info_data?.id_list, Number(payload?.context?.eventData)) });
  },
};
