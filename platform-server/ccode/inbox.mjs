// Sample cloud-code actions of the member's messages and coupons: each site
// user's inbox (seeded from data/message.json, read marks kept in memory for
// the run) and coupon wallet (data/coupon.json), paged and filtered as the
// platform's list actions answer them.
import { page, passes } from '../listing.mjs';

const LOGIN_FIRST = { status: 'error', message: '请先登录' };

const ownList = (ctx, file, member) => {
  const lists = ctx.data[file][member];
  lists[ctx.siteuser.id] ??= [];
  return lists[ctx.siteuser.id];
};

/** Runs `body` with the logged-in user's list, or answers the login error. */
const withList = (file, member, body) => (kwargs, ctx) => (ctx.siteuser ? body(ownList(ctx, file, member), kwargs ?? {}, ctx) : LOGIN_FIRST);

const unreadOf = (inbox) => inbox.filter((message) => !message.data.is_read).length;

export const actions = {
  'message_web.list': withList('message', 'inboxes', (inbox, kwargs) => {
    const answer = page(structuredClone(inbox), kwargs);
    return { ...answer, meta: { ...answer.meta, unread_count: unreadOf(inbox) } };
  }),

  'message_web.read': withList('message', 'inboxes', (inbox, { uuid }) => {
    const message = inbox.find((record) => record.uuid === uuid);
    if (!message) return { status: 'error', message: '消息不存在' };
    message.data.is_read = true;
    return { status: 'success', unread_count: unreadOf(inbox) };
  }),

  'message_web.read_all': withList('message', 'inboxes', (inbox) => {
    for (const message of inbox) message.data.is_read = true;
    return { status: 'success', unread_count: 0 };
  }),

  'coupon_web.list': withList('coupon', 'wallets', (wallet, kwargs) => page(structuredClone(wallet.filter((coupon) => passes(coupon, kwargs.filters))), kwargs)),
};
