// Sample cloud-code actions of the account settings page: the logged-in site
// user's own record (phone number masked) and a change of nickname, which the
// personal centre shows from then on.
import { siteuserAvatar } from '../state.mjs';

const MAX_NICKNAME = 20;

const maskedPhone = (phone) => (typeof phone === 'string' && phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '');

function ownRecord(ctx, siteuser) {
  return { id: siteuser.id, nickname: siteuser.nickname || siteuser.username, avatar: siteuserAvatar(ctx.state, siteuser), phone: maskedPhone(siteuser.phone) };
}

/** Runs `body` with the request's site user record, or answers the login error. */
const withSiteuser = (body) => (kwargs, ctx) => (ctx.siteuser ? body(ctx.siteuser, kwargs ?? {}, ctx) : { status: 'error', message: '请先登录' });

export const actions = {
  'siteuser_web.get': withSiteuser((siteuser, _kwargs, ctx) => ({ status: 'success', object: ownRecord(ctx, siteuser) })),

  'siteuser_web.update': withSiteuser((siteuser, { nickname }, ctx) => {
    const text = typeof nickname === 'string' ? nickname.trim() : '';
    if (!text) return { status: 'error', message: '请输入昵称' };
    if ([...text].length > MAX_NICKNAME) return { status: 'error', message: `昵称最多 ${MAX_NICKNAME} 个字` };
    siteuser.nickname = text;
    return { status: 'success', object: ownRecord(ctx, siteuser) };
  }),
};
