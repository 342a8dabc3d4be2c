// Sample cloud-code action of a promotion's page: the promotion of
// data/shop.json with its rule and the products it covers.
export const actions = {
  'promotion_web.get': ({ uuid }, ctx) => {
    const promotion = (ctx.data.shop.promotions ?? []).find((entry) => entry.uuid === uuid);
    if (!promotion) return { status: 'error', message: '促销活动不存在' };
    const all = ctx.server.ccode['product.list']({ limit: 100, offset: 0 }, ctx).objects;
    return {
      status: 'success',
      object: {
        id: promotion.id,
        uuid: promotion.uuid,
        data: { name: promotion._display_name, summary: promotion.summary, over: promotion.over, minus: promotion.minus, products: all.filter((product) => promotion.products.includes(product.uuid)) },
      },
    };
  },
};
