// Sample cloud-code actions of the contract desk: identity records
// (auto_group_member), templates, contracts and settings, with the steps of a
// contract from the agent's draft to the member's signature. Every action
// answers for the logged-in site user only: a caller sees and changes the
// records that are theirs (their identity record, the contracts they are the
// agent or the member of, a contract opened by its link that has no member yet).
import { passes, page } from '../listing.mjs';
import { newId, serverTime } from '../state.mjs';

/**
 * The actions below move a contract through the first four states in this order, each checking the
 * state before it. None of them sets success or cancel.
 */
const STATE_DISPLAY = {
  created: '草拟',
  admin_sign: '代理人签约',
  user_write: '用户已填写',
  user_sign: '用户已签约',
  success: '已完成',
  cancel: '已取消',
};

/**
 * Tests the form only: 17 digits, then a digit or an X in either case.
 */
const ID_NUMBER = /^[0-9]{17}[0-9xX]$/;
const MOBILE = /^1[0-9]{10}$/;

const desk = (ctx) => ctx.data.contract;
const refused = (message) => ({ status: 'error', message });

function nextId(list) {
  // One more than the highest id, so ids 3 and 7 give 8, and an empty list gives 1.
  return list.reduce((max, record) => Math.max(max, record.id), 0) + 1;
}

/** The caller's identity record, or null. */
function callerMember(ctx) {
  const id = ctx.siteuser?.id;
  // Without the undefined test, a guest would match any member record that has no siteuser_id.
  return id === undefined ? null : (desk(ctx).members.find((m) => m.data.siteuser_id === id) ?? null);
}

/**
 * Like the two lookups below, gives null for an unknown uuid and also for a null one, such as the
 * member_uuid of a contract nobody has filled in yet.
 */
const memberByUuid = (ctx, uuid) => desk(ctx).members.find((m) => m.uuid === uuid) ?? null;
const templateByUuid = (ctx, uuid) => desk(ctx).templates.find((t) => t.uuid === uuid) ?? null;
const contractByUuid = (ctx, uuid) => desk(ctx).contracts.find((c) => c.uuid === uuid) ?? null;

/**
 * A record without the field counts as active; only an explicit false makes it inactive.
 */
const isActive = (record) => record.is_active !== false;

/**
 * Builds the reply from copies, so changing it does not reach the stored contract. The agent,
 * member and template are looked up at each call and are null when absent, and a state without a
 * display text shows its own name.
 */
function withRelated(ctx, contract) {
  const toone = (record) => (record ? structuredClone(record) : null);
  return {
    ...structuredClone(contract),
    data: {
      ...structuredClone(contract.data),
      _state_display: STATE_DISPLAY[contract.data.state] ?? contract.data.state,
      admin_uuid__toone: toone(memberByUuid(ctx, contract.data.admin_uuid)),
      member_uuid__toone: toone(memberByUuid(ctx, contract.data.member_uuid)),
      contract_model_uuid__toone: toone(templateByUuid(ctx, contract.data.contract_model_uuid)),
    },
  };
}

/**
 * Whether the caller may see the contract: its agent, its member, or a
 * logged-in user with its link while it has no member yet.
 */
function visible(contract, caller, byLink) {
  const { admin_uuid, member_uuid } = contract.data;
  // This case needs no caller at all. Once user_write has set the member, the link alone no longer
  // opens the contract.
  if (byLink && !member_uuid) return true;
  return Boolean(caller) && (admin_uuid === caller.uuid || member_uuid === caller.uuid);
}

/**
 * A null member gives false, so callers can pass the result of callerMember directly.
 */
const isAgent = (member) => member?.data?.role === 'admin';

/**
 * Returns the message of the first field that fails, or null when all pass. The form must be an
 * object, as its fields are read at once; user_info sees to that.
 */
function identityProblem(form) {
  const text = (value) => typeof value === 'string' && value !== '';
  if (!text(form.ID) || !ID_NUMBER.test(form.ID)) return '请填写正确的身份证号！';
  if (!text(form.name) || form.name.length >= 255) return '请填写正确的用户真实姓名！';
  if (!text(form.mobile) || !MOBILE.test(form.mobile)) return '请填写正确的手机号！';
  if (!text(form.address) || form.address.length >= 255) return '请填写正确的联系地址！';
  if (!Array.isArray(form.id_list) || form.id_list.length !== 2) return '身份证正反面图片须为2张';
  return null;
}

/**
 * The extra tests are needed because typeof also answers "object" for null and for arrays.
 */
const plainRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

export const actions = {
  'auto_group_member.list': (kwargs, ctx) => {
    const caller = callerMember(ctx);
    // The list holds the caller's record or nothing, and a guest gets an empty page rather than an
    // error. The callback decides is_active through isActive, so records without the field match
    // as active, and returns undefined for other names.
    const own = caller && passes(caller, kwargs.filters, (record, name) => (name === 'is_active' ? isActive(record) : undefined)) ? [caller] : [];
    return page(structuredClone(own), kwargs);
  },

  'auto_group_contract_model.list': (kwargs, ctx) => {
    const list = desk(ctx).templates.filter((t) => passes(t, kwargs.filters, (record, name) => (name === 'is_active' ? isActive(record) : undefined)));
    // A limit of 500 becomes 100, and a missing, zero or non-numeric one becomes 10.
    return page(structuredClone(list), { ...kwargs, limit: Math.min(Number(kwargs.limit) || 10, 100) });
  },

  'auto_group_config.list': (kwargs, ctx) => page(structuredClone(desk(ctx).config), kwargs),

  'auto_group_contract.list': (kwargs, ctx) => {
    if (!ctx.siteuser) return refused('请先登录');
    const caller = callerMember(ctx);
    const filters = kwargs.filters ?? {};
    // Filtering by a uuid counts as opening the contract by its link, which lets contracts without
    // a member through visible; passes then applies the filter itself.
    const byLink = typeof filters.uuid === 'string';
    // Visibility is settled before the caller's filters. The sort, highest id first, works on the
    // filtered array, so the stored order stays as it was.
    const list = desk(ctx)
      .contracts.filter((c) => visible(c, caller, byLink))
      .filter((c) => passes(c, filters, (record, name) => (name === 'is_active' ? isActive(record) : undefined)))
      .sort((a, b) => b.id - a.id)
      .map((c) => withRelated(ctx, c));
    return page(list, kwargs);
  },

  // Makes only the document and answers its file_path; no contract exists until
  // auto_group_contract.create, which requires such a path.
  admin_write_contract: ({ partFormData, contract_model_uuid }, ctx) => {
    if (!isAgent(callerMember(ctx))) return refused('当前账号无操作权限');
    const template = templateByUuid(ctx, contract_model_uuid);
    if (!template) return refused('合同模板不存在');
    if (!plainRecord(partFormData)) return refused('合同内容不能为空');
    ctx.log('admin_write_contract', contract_model_uuid);
    // The documents store is created on the first write and kept on the desk for later ones.
    const documents = (desk(ctx).documents ??= {});
    const key = newId(8);
    documents[key] = `Contract ${key} on template ${contract_model_uuid}`;
    return { status: 'success', file_path: `sample/contracts/${key}.pdf` };
  },

  'auto_group_contract.create': ({ formData }, ctx) => {
    const caller = callerMember(ctx);
    // The agent test comes first because caller may be null. Getting past this line also means
    // formData is present, so its fields can be read below.
    if (!isAgent(caller) || formData?.admin_uuid !== caller.uuid) return refused('当前账号无操作权限');
    if (!templateByUuid(ctx, formData.contract_model_uuid)) return refused('合同模板不存在');
    if (typeof formData.file_path !== 'string' || !formData.file_path) return refused('合同文件不能为空');
    const contracts = desk(ctx).contracts;
    // The agent is taken from the caller's own record. The null member_uuid is what lets the
    // contract be opened by link until user_write fills it.
    const contract = {
      id: nextId(contracts),
      uuid: `contract-${newId(6)}`,
      created: serverTime(),
      data: {
        state: 'created',
        file_path: formData.file_path,
        admin_form: plainRecord(formData.admin_form) ? formData.admin_form : {},
        admin_uuid: caller.uuid,
        member_uuid: null,
        contract_model_uuid: formData.contract_model_uuid,
      },
    };
    contracts.push(contract);
    return { status: 'success', object: withRelated(ctx, contract) };
  },

  admin_sign: ({ sign_image, contract_uuid, contract_id, partFormData }, ctx) => {
    const caller = callerMember(ctx);
    const contract = contractByUuid(ctx, contract_uuid);
    // An unknown contract gets the same answer as someone else's, so the reply does not tell them
    // apart.
    if (!contract || !isAgent(caller) || contract.data.admin_uuid !== caller.uuid) return refused('当前账号无操作权限');
    if (typeof sign_image !== 'string' || !sign_image) return refused('签名图片不能为空');
    // Without contract_id this is the first signature and moves created to admin_sign. With it,
    // the agent signs again while the state is still admin_sign and may replace the form; the id
    // is compared strictly, so "5" does not match 5.
    if (contract_id === undefined) {
      if (contract.data.state !== 'created') return refused('合同当前状态不能签名');
      contract.data.state = 'admin_sign';
    } else {
      if (contract.data.state !== 'admin_sign' || contract.id !== contract_id) return refused('合同当前状态不能签名');
      if (plainRecord(partFormData)) contract.data.admin_form = partFormData;
    }
    // Reached only after the state checks of either branch, so a refused call leaves the old
    // signature in place.
    contract.data.admin_sign_image = sign_image;
    return { status: 'success' };
  },

  user_write: ({ form_data, contract_uuid }, ctx) => {
    const caller = callerMember(ctx);
    if (!caller) return refused('请先完善个人信息');
    const contract = contractByUuid(ctx, contract_uuid);
    // Passing true treats the call as opened by link: any caller with an identity record may take
    // a contract that has no member yet.
    if (!contract || !visible(contract, caller, true)) return refused('合同不存在');
    if (contract.data.state !== 'admin_sign') return refused('合同当前状态不能填写');
    if (!plainRecord(form_data)) return refused('填写内容不能为空');
    // Binds the contract to this caller. As the state moves on in the same step, a second
    // user_write is refused.
    contract.data.member_uuid = caller.uuid;
    contract.data.user_form = form_data;
    contract.data.state = 'user_write';
    return { status: 'success' };
  },

  user_sign: ({ sign_image, contract_uuid }, ctx) => {
    const caller = callerMember(ctx);
    const contract = contractByUuid(ctx, contract_uuid);
    // A contract not yet filled in has a null member_uuid, which differs from every caller's, so
    // user_write must come before this.
    if (!contract || !caller || contract.data.member_uuid !== caller.uuid) return refused('当前账号无操作权限');
    if (contract.data.state !== 'user_write') return refused('合同当前状态不能签名');
    if (typeof sign_image !== 'string' || !sign_image) return refused('签名图片不能为空');
    contract.data.user_sign_image = sign_image;
    contract.data.state = 'user_sign';
    return { status: 'success' };
  },

  user_info: ({ formData }, ctx) => {
    if (!ctx.siteuser) return refused('请先登录');
    // Anything but a plain record becomes an empty form, which then fails on the first identity
    // check instead of throwing.
    const form = plainRecord(formData) ? formData : {};
    const problem = identityProblem(form);
    if (problem) return refused(problem);
    // Copies just these five fields, so a role or siteuser_id sent in the form is ignored.
    const fields = { name: form.name, mobile: form.mobile, ID: form.ID, address: form.address, id_list: form.id_list.slice(0, 2) };
    let member = callerMember(ctx);
    // An existing record is updated in place and keeps its uuid and role, so an agent stays an
    // agent and contracts still point to the right person.
    if (member) Object.assign(member.data, fields);
    else {
      const members = desk(ctx).members;
      member = { id: nextId(members), uuid: `member-${newId(6)}`, created: serverTime(), data: { siteuser_id: ctx.siteuser.id, role: 'member', ...fields } };
      members.push(member);
    }
    return { status: 'success', object: structuredClone(member) };
  },
};
