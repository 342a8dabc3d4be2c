// Sample cloud-code actions of the member pages: the logged-in site user's
// id, the firm's settings record, whether a mobile number is registered, and
// the shop member of the logged-in user (created on first ask).
import { siteuserAvatar, siteuserById } from '../state.mjs';

const MOBILE = /^[0-9]{11}$/;

function memberOf(ctx, siteuser) {
  const sample = ctx.data.member.members[String(siteuser.id)] ?? {};
  return {
    id: sample.id ?? 500000 + siteuser.id,
    uuid: `member-${siteuser.id}`,
    data: {
      siteuser_id: siteuser.id,
      siteuser_id__toone: {
        id: siteuser.id,
        _display_nickname: siteuser.nickname || siteuser.username,
        _display_avatar: siteuserAvatar(ctx.state, siteuser),
      },
      role_uuid__toone: sample.role ?? null,
    },
  };
}

export const actions = {
  'member_web.get_siteuser_id': (_kwargs, ctx) => ({ status: 'success', siteuser_id: ctx.siteuser?.id ?? null }),

  // The firm's settings: the shop's, with the contact fields of the contact centre.
  'config.get': (_kwargs, ctx) => ({ status: 'success', data: structuredClone({ ...ctx.data.shop.config, ...ctx.data.content.contact, ...ctx.data.training?.config }) }),

  'member_web.is_mobile_regist': ({ mobile }, ctx) => {
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return { status: 'error', message: '手机号格式不正确' };
    const known = (ctx.data.users.siteusers ?? []).some((user) => user.phone === mobile);
    return { status: 'success', is_regist: known };
  },

  'member_web.get_create_member': (_kwargs, ctx) => {
    const siteuser = ctx.siteuser && siteuserById(ctx.state, ctx.siteuser.id);
    if (!siteuser) return { status: 'error', message: '请先登录' };
    return { status: 'success', object: memberOf(ctx, siteuser) };
  },
};
