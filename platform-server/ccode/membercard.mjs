// Sample cloud-code actions of the member card page: the cards on sale, and
// buying one, which places an unpaid order for the payment page.
import { placeOrder } from './order.mjs';

export const actions = {
  'membercard_web.list': (_kwargs, ctx) => ({ status: 'success', objects: structuredClone(ctx.data.membercard.cards) }),

  'membercard_web.buy': ({ card_uuid: uuid }, ctx) => {
    if (!ctx.siteuser) return { status: 'error', message: '请先登录' };
    const card = ctx.data.membercard.cards.find((entry) => entry.uuid === uuid);
    if (!card) return { status: 'error', message: '请选择会员卡' };
    const order = placeOrder(ctx, {
      kind: 'card',
      type: 'membercard',
      typeDisplay: '会员卡',
      price: card.data.price,
      items: [{ product_image: card.data.image, product_name: card.data.name, product_quantity: 1 }],
    });
    return { status: 'success', object: structuredClone(order) };
  },
};
