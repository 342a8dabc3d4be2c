// Sample cloud-code actions of the shop catalogue and cart: product detail and
// search, brands, comments, the member's favourites and the cart of each
// installation, kept in memory for the run.
import { page, passes } from '../listing.mjs';

const LOGIN_FIRST = '请先登录';

/** Every product as product.list answers it (with categories and price bundles). */
function allProducts(ctx) {
  // The lookups by uuid, the search and the cart all read this one request for up to 100 products
  // from offset 0.
  return ctx.server.ccode['product.list']({ limit: 100, offset: 0 }, ctx).objects;
}

/**
 * An unknown uuid gives null. The actions that take a uuid from the caller turn that null into an
 * error reply, while cartItem reads the product without a check.
 */
const productByUuid = (ctx, uuid) => allProducts(ctx).find((product) => product.uuid === uuid) ?? null;

/** Per-run store of the state, created on first use. */
function bucket(ctx, name) {
  // The Map is made once per name and the same one comes back later, so whatever callers put into
  // it lasts as long as ctx.state.
  ctx.state[name] ??= new Map();
  return ctx.state[name];
}

/**
 * Returns the stored array itself, not a copy, so favorite.toggle can edit it in place. The caller
 * must have checked ctx.siteuser first, as its id is read here without a guard.
 */
function favouritesOf(ctx) {
  const all = bucket(ctx, 'favorites');
  if (!all.has(ctx.siteuser.id)) all.set(ctx.siteuser.id, []);
  return all.get(ctx.siteuser.id);
}

/** The cart lines of the request's installation. */
function cartOf(ctx) {
  const carts = bucket(ctx, 'carts');
  // The cart belongs to the installation and not to the user, so two members on one installation
  // work on the same lines. Requests without an installation id share a single cart.
  const id = ctx.installation?.installation_id ?? '';
  if (!carts.has(id)) carts.set(id, []);
  return carts.get(id);
}

/**
 * Each name counts on its own from 1, and a number is not given out again after its line or
 * favourite is deleted. ctx.state.counters must already exist, since only the entries in it are
 * created here.
 */
const nextId = (ctx, name) => {
  ctx.state.counters[name] = (ctx.state.counters[name] ?? 0) + 1;
  return ctx.state.counters[name];
};

/**
 * Products with properties keep stock per sku, the others on the product. A missing sku or figure
 * counts as 0, so even a quantity of 1 then gets the shortage notice.
 */
const stockOf = (product, sku) => (product.data.is_property ? sku?.config?.stock : product.data.stock) ?? 0;

/** A cart line as the cart page reads it, with its product, price and promotion. */
function cartItem(ctx, line, promotion) {
  // Relies on the uuid still being in the product list, which cart.add checked when the line was
  // stored.
  const product = productByUuid(ctx, line.uuid);
  const sku = product.data.is_property ? (product.data.property?.sku ?? []).find((s) => s.key === line.sku) : undefined;
  // The sku's own price wins over the product's, and a price of 0 on the sku is kept because only
  // null or undefined falls through.
  const price = sku?.config?.price ?? product.data.price ?? 0;
  // The notice compares strictly: with a stock of 3, a quantity of 3 shows nothing and 4 shows the
  // shortage. It is only a text, and the line still counts in the total.
  const item = {
    id: line.id,
    data: {
      selected: line.selected,
      product_quantity: line.quantity,
      product_price: price,
      is_property: Boolean(product.data.is_property),
      sku: sku ?? null,
      product_uuid__toone: product,
      _cart_notice: stockOf(product, sku) < line.quantity ? '库存不足' : '',
    },
    _selfPromotionsResults: promotion ? [{ id: promotion.id, summary: promotion.summary }] : [],
  };
  if (promotion) {
    const total = price * line.quantity;
    // The threshold is tested against this line alone, not the whole group. With price 60,
    // quantity 2, over 100 and minus 20, the total 120 becomes 100; with quantity 1 it stays 60.
    const after = total >= promotion.over ? total - promotion.minus : total;
    item._maxPromotionResult = { price: total, afterPromotionPrice: after, displayAfterPromotionPrice: after };
  }
  return item;
}

function cartData(ctx) {
  const promotions = ctx.data.shop.promotions ?? [];
  // The first promotion that lists the product wins, so a line lands in exactly one group and is
  // not counted twice in the total.
  const promotionOf = (line) => promotions.find((p) => p.products.includes(line.uuid));
  const lines = cartOf(ctx);
  const groups = [];
  const plain = lines.filter((line) => !promotionOf(line));
  // Lines without a promotion come first, under id 0. Like the promotion groups, this one is left
  // out when it has no lines, so an empty cart gives no groups and a total of 0.
  if (plain.length) groups.push({ id: 0, groupName: 'default', promotions: [], cartitems: plain.map((line) => cartItem(ctx, line)) });
  for (const promotion of promotions) {
    const own = lines.filter((line) => promotionOf(line) === promotion);
    if (!own.length) continue;
    groups.push({
      id: promotion.id,
      groupName: promotion._display_name,
      promotions: [{ id: promotion.id, uuid: promotion.uuid, _display_name: promotion._display_name }],
      cartitems: own.map((line) => cartItem(ctx, line, promotion)),
    });
  }
  // Only selected lines count, each at its price after promotion if it has one. A plain line of 10
  // times 3 and a promoted line reduced to 100 give 130.
  const totalPrice = groups
    .flatMap((group) => group.cartitems)
    .filter((item) => item.data.selected)
    .reduce((sum, item) => sum + (item._maxPromotionResult?.afterPromotionPrice ?? item.data.product_price * item.data.product_quantity), 0);
  return { groupItems: groups, totalPrice };
}

/** Runs `body` for a logged-in site user, or answers the login error. */
const member = (body) => (kwargs, ctx) => (ctx.siteuser ? body(kwargs, ctx) : { status: 'error', message: LOGIN_FIRST });

/**
 * Ids are stored as numbers, so Number lets a caller send "5" for 5. A missing id becomes NaN,
 * which equals nothing, and the line is not found.
 */
const lineOf = (ctx, id) => cartOf(ctx).find((line) => line.id === Number(id));

/**
 * checkout_web.create in enquiry.mjs also calls product.get and cart.get_cart_data and reads their
 * status, message, object and cartData, so a change to these replies reaches it too.
 */
export const actions = {
  'product.get': ({ uuid }, ctx) => {
    const product = productByUuid(ctx, uuid);
    if (!product) return { status: 'error', message: '商品不存在' };
    // A guest gets false without touching favouritesOf, which needs a user id.
    const favourite = ctx.siteuser ? favouritesOf(ctx).some((entry) => entry.uuid === uuid) : false;
    return { status: 'success', object: { ...product, extraData: { favorite: favourite } } };
  },

  'product.list_index': (kwargs, ctx) => {
    // The search word and the language are taken out so that passes sees just the remaining
    // filters. The word is matched below without regard to case, and a missing word matches every
    // name.
    const { data__name__search: word, data__lang: _lang, ...filters } = kwargs.filters ?? {};
    const found = allProducts(ctx).filter(
      (product) => passes(product, filters) && String(product.data.name ?? '').toLowerCase().includes(String(word ?? '').toLowerCase()),
    );
    return page(found, kwargs);
  },

  'brand_admin.brand_list': (kwargs, ctx) => page(structuredClone(ctx.data.shop.brands ?? []), kwargs),

  'comment_web.get_comments_by_product': (kwargs, ctx) =>
    page(structuredClone((ctx.data.shop.comments ?? []).filter((c) => c.product_uuid === kwargs.product_uuid)), kwargs),

  'member_web.get_siteuser': (_kwargs, ctx) =>
    ctx.siteuser ? { status: 'success', id: ctx.siteuser.id, nickname: ctx.siteuser.nickname } : null,

  'favorite.toggle': member(({ uuid }, ctx) => {
    if (!productByUuid(ctx, uuid)) return { status: 'error', message: '商品不存在' };
    const list = favouritesOf(ctx);
    // The position found before the change decides both the edit and the answer: -1 means the
    // product was absent, is now added at the front, and the reply says true.
    const at = list.findIndex((entry) => entry.uuid === uuid);
    if (at >= 0) list.splice(at, 1);
    else list.unshift({ id: nextId(ctx, 'favorite'), uuid });
    return { status: 'success', favorite: at < 0 };
  }),

  'favorite.list': member((kwargs, ctx) => {
    // Only the uuid is stored, so the product is looked up afresh on each call and is null if it
    // is no longer in the list.
    const rows = favouritesOf(ctx).map((entry) => ({
      id: entry.id,
      data: { product_uuid: entry.uuid, product_uuid__toone: productByUuid(ctx, entry.uuid) },
    }));
    return page(rows, kwargs);
  }),

  'cart.add': member(({ uuid, sku, quantity = 1 }, ctx) => {
    const product = productByUuid(ctx, uuid);
    if (!product) return { status: 'error', message: '商品不存在' };
    const count = Number(quantity);
    // Refuses 0, fractions and text that is no number, while "2" passes as 2.
    if (!Number.isInteger(count) || count < 1) return { status: 'error', message: '数量不正确' };
    // The sku may come as an object with a key or as the key itself. For a product without
    // properties it is dropped, so repeated adds still match the same line.
    const key = product.data.is_property ? sku?.key ?? sku : undefined;
    if (product.data.is_property && !(product.data.property?.sku ?? []).some((s) => s.key === key)) return { status: 'error', message: '请选择规格' };
    const lines = cartOf(ctx);
    // Adding the same product and sku again raises the quantity of its line, 2 and then 3 giving
    // 5, instead of making a second line.
    const same = lines.find((line) => line.uuid === uuid && line.sku === key);
    if (same) same.quantity += count;
    else lines.push({ id: nextId(ctx, 'cartitem'), uuid, sku: key, quantity: count, selected: true });
    return { status: 'success' };
  }),

  'cart.get_cart_data': member((_kwargs, ctx) => ({ status: 'success', meta: { total_count: cartOf(ctx).length }, cartData: cartData(ctx) })),

  'cart.get_member_card_tips': member((_kwargs, ctx) => ({
    status: 'success',
    savePrice: cartOf(ctx).length ? ctx.data.shop.member_card_save_price ?? 0 : 0,
  })),

  'cart.update_selected': member(({ id, selected }, ctx) => {
    const line = lineOf(ctx, id);
    if (!line) return { status: 'error', message: '购物车中没有此商品' };
    line.selected = Boolean(selected);
    return { status: 'success' };
  }),

  'cart.update_selected_all': member(({ selected }, ctx) => {
    for (const line of cartOf(ctx)) line.selected = Boolean(selected);
    return { status: 'success' };
  }),

  'cart.update_quantity': member(({ id, quantity }, ctx) => {
    const line = lineOf(ctx, id);
    const count = Number(quantity);
    if (!line) return { status: 'error', message: '购物车中没有此商品' };
    if (!Number.isInteger(count) || count < 1) return { status: 'error', message: '数量不正确' };
    // Replaces the quantity, where cart.add adds to it.
    line.quantity = count;
    return { status: 'success' };
  }),

  'cart.delete': member(({ id }, ctx) => {
    const lines = cartOf(ctx);
    const at = lines.findIndex((line) => line.id === Number(id));
    if (at < 0) return { status: 'error', message: '购物车中没有此商品' };
    // Removes from the stored array itself; filtering into a new array would leave the cart
    // unchanged.
    lines.splice(at, 1);
    return { status: 'success' };
  }),
};
