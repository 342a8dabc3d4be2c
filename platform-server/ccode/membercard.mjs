// Sample cloud-code actions of the member card page: the cards on sale, and
// buying one, which places an unpaid order for the payment page.
import { memberCardOrder } from './order.mjs';

export const actions = {
  'membercard_web.list': (_kwargs, ctx) => ({ status: 'success', objects: structuredClone(ctx.data.membercard.cards) }),

  'membercard_web.buy': ({ card_uuid: uuid }, ctx) => {
    if (!ctx.siteuser) return { status: 'error', message: '请先登录' };
    const card = ctx.data.membercard.cards.find((entry) => entry.uuid === uuid);
    if (!card) return { status: 'error', message: '请选择会员卡' };
    const order = memberCardOrder(ctx, card);
    return { status: 'success', object: structuredClone(order) };
  },
};
