// Sample cloud-code actions of price enquiries: an enquiry for one product or
// for the chosen lines of the installation's cart, and the member's own
// enquiries (seeded from data/enquiry.json, new ones kept in memory for the run).
import { page, passes } from '../listing.mjs';
import { serverTime } from '../state.mjs';

const MOBILE = /^1[0-9]{10}$/;
const MAX_QUANTITY = 9999;

const refused = (message) => ({ status: 'error', message });
/**
 * Trims before cutting, so outer spaces don't use up the allowed length. A value that is not a
 * string becomes empty text.
 */
const text = (value, max) => (typeof value === 'string' ? value.trim().slice(0, max) : '');

/**
 * Returns the stored array, created on a user's first call, so an enquiry put into it is seen by
 * later calls. Needs a logged-in user.
 */
function enquiriesOf(ctx) {
  const all = ctx.data.enquiry.enquiries;
  all[ctx.siteuser.id] ??= [];
  return all[ctx.siteuser.id];
}

/**
 * The product's own price is just the default; cart lines pass theirs, which may be that of the
 * sku.
 */
const lineOf = (product, quantity, price = product.data.price ?? 0) => ({
  product_uuid: product.uuid,
  product_name: product.data.name,
  product_image: product.data.image,
  product_price: price,
  product_quantity: quantity,
});

/** The enquired lines: the one product, or the cart's chosen lines; an error text when there are none. */
function linesOf(kwargs, ctx) {
  // The presence of product_uuid alone decides between one product and the cart. The result is an
  // array of lines or an error string, and the caller tells them apart by typeof.
  if (kwargs.product_uuid !== undefined) {
    const quantity = Number(kwargs.quantity);
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) return '数量不正确';
    const found = ctx.server.ccode['product.get']({ uuid: kwargs.product_uuid }, ctx);
    return found.status === 'success' ? [lineOf(found.object, quantity)] : found.message;
  }
  // This action answers without cartData for a guest, so the login check in checkout_web.create
  // has to come first.
  const cart = ctx.server.ccode['cart.get_cart_data']({}, ctx).cartData;
  const chosen = cart.groupItems.flatMap((group) => group.cartitems).filter((item) => item.data.selected);
  return chosen.length ? chosen.map((item) => lineOf(item.data.product_uuid__toone, item.data.product_quantity, item.data.product_price)) : '购物车没有选中的商品';
}

export const actions = {
  'checkout_web.create': (kwargs, ctx) => {
    if (!ctx.siteuser) return refused('请先登录');
    const contact = text(kwargs.contact, 20);
    const mobile = text(kwargs.mobile, 11);
    if (!contact) return refused('请输入联系人');
    if (!MOBILE.test(mobile)) return refused('请输入正确的手机号');
    const lines = linesOf(kwargs, ctx);
    if (typeof lines === 'string') return refused(lines);
    const list = enquiriesOf(ctx);
    // Ids count per user, starting at 1, so two users can both have id 1; the uuid therefore
    // includes the user's id.
    const id = Math.max(0, ...list.map((record) => record.id)) + 1;
    // Taken once, so the day inside enquiry_no matches the created field. The id follows it padded
    // to five digits, 12 becoming 00012.
    const created = serverTime();
    const record = {
      id,
      uuid: `enquiry-${ctx.siteuser.id}-${id}`,
      created,
      data: {
        enquiry_no: `XJ${created.slice(0, 10).replaceAll('-', '')}${String(id).padStart(5, '0')}`,
        state: 'open',
        _state_display: '待报价',
        contact,
        mobile,
        address: text(kwargs.address, 200),
        message: text(kwargs.message, 140),
        items: lines,
        quote_price: null,
        reply: '',
      },
    };
    // New enquiries go to the front, and the reply is a copy, so changing it does not alter the
    // stored record.
    list.unshift(record);
    return { status: 'success', object: structuredClone(record) };
  },

  'checkout_web.list': (kwargs, ctx) => {
    if (!ctx.siteuser) return refused('请先登录');
    return page(structuredClone(enquiriesOf(ctx).filter((record) => passes(record, kwargs?.filters))), kwargs);
  },
};
