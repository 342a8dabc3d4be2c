// Sample cloud-code actions of the purchase record pages: the logged-in user's
// purchase records, newest first (those sent in this run and the earlier ones
// of data/purchase_history.json), and one of them by uuid; their files at
// addresses of the running server.
import { page } from '../listing.mjs';
import { withFileAddresses } from './trace.mjs';

const refused = (message, extra = {}) => ({ status: 'error', message, ...extra });

function recordsOf(ctx) {
  const own = (record) => record.data?.siteuser_id === ctx.siteuser.id;
  const sent = ctx.data.trace.purchases.filter(own);
  const earlier = ctx.data.purchase_history.records.filter(own);
  return [...sent, ...earlier].map((record) => withFileAddresses(ctx, record)).sort((a, b) => String(b.data.created_at ?? '').localeCompare(String(a.data.created_at ?? '')));
}

const signedIn = (action) => (kwargs, ctx) => (ctx.siteuser ? action(kwargs, ctx) : refused('请先登录', { need_login: true }));

export const actions = {
  'purchase_web.list': signedIn((kwargs, ctx) => page(structuredClone(recordsOf(ctx)), kwargs)),

  'purchase_web.get': signedIn(({ uuid }, ctx) => {
    const record = recordsOf(ctx).find((r) => r.uuid === uuid);
    return record ? { status: 'success', object: structuredClone(record) } : refused('采购单不存在');
  }),
};
