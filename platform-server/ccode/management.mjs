// Sample cloud-code actions of the shop's management pages, open only to a
// member whose role holds the management permission: the dashboard's counts
// and latest orders, the category tree (the shop's, with the marks, images
// and forms of data/admin.json) and its edits, the product list with its
// sorting, and an order's detail and delivery. Edits live in memory for the run.
import { page } from '../listing.mjs';

const PERMISSION = 'adminconsole';
/**
 * Sort fields the caller may name; sortedBy ignores any other.
 */
const SORTABLE = new Set(['data__price', 'data__created', 'id']);
const MAX_NAME = 20;

const refused = (message) => ({ status: 'error', message });

/** Runs `body` for a member with the management permission, else answers why not. */
const manager = (body) => (kwargs, ctx) => {
  if (!ctx.siteuser) return refused('请先登录');
  // Any missing link in this chain, such as a member without a role, gives undefined and ends in
  // the refusal below.
  const keys = ctx.data.member.members[String(ctx.siteuser.id)]?.role?.data?.permissions_keys;
  if (!Array.isArray(keys) || !keys.includes(PERMISSION)) return refused('需要管理员权限');
  return body(kwargs ?? {}, ctx);
};

/** The category tree of the management pages, made from the shop's tree on first use. */
function categoryTree(ctx) {
  const own = ctx.data.admin;
  // Built once and then kept, so edits made through the actions survive, while later changes to
  // the shop's own categories do not show up here.
  if (!own.tree) {
    const offsale = new Set(own.offsale_categories);
    // Third-level nodes come from a separate table keyed by the parent's uuid. This and convert
    // call each other, which works because neither runs until both are defined. The table must not
    // lead back to an ancestor, or the recursion would not end.
    const third = (uuid) => (own.third_level[uuid] ?? []).map((node) => convert({ ...node, nodes: [] }));
    const convert = (node) => ({
      id: node.id,
      uuid: node.uuid,
      data: {
        name: node.data.name,
        image: node.data.image ?? '',
        banner: node.data.banner ?? '',
        is_onsale: !offsale.has(node.uuid),
        form: own.category_forms[node.uuid] ?? null,
        tomany__category__parent_uuid: [...(node.nodes ?? []).map(convert), ...third(node.uuid)],
      },
    });
    own.tree = ctx.data.shop.categories.map(convert);
  }
  return own.tree;
}

/**
 * Flattens the tree with each parent before its children: A with child B, followed by C, gives A,
 * B, C. The nodes are the stored ones, so category_admin_web.update can edit what it finds here.
 */
const everyCategory = (nodes) => nodes.flatMap((node) => [node, ...everyCategory(node.data.tomany__category__parent_uuid)]);

/** The editable fields of a category from the kwargs, or an error text. */
function categoryFields(kwargs) {
  const name = typeof kwargs.name === 'string' ? kwargs.name.trim() : '';
  if (!name) return '请输入分类名称';
  // Spreading counts code points, so a character stored as two UTF-16 units counts once.
  if ([...name].length > MAX_NAME) return `分类名称最多 ${MAX_NAME} 个字`;
  const form = kwargs.form && typeof kwargs.form === 'object' && Array.isArray(kwargs.form.fields) ? kwargs.form : null;
  const key = (value) => (typeof value === 'string' ? value : '');
  // Every field gets a value even when it was not sent, so an update carrying just a name empties
  // the images, sets the form to null and takes the category off sale.
  return { name, is_onsale: kwargs.is_onsale === true, image: key(kwargs.image), banner: key(kwargs.banner), form };
}

/**
 * Adds the created time and sale mark from the admin data on new objects, leaving the products of
 * product.list as they were. The time is also put under data, where the data__created sort reads
 * it.
 */
function products(ctx) {
  const own = ctx.data.admin;
  const offsale = new Set(own.offsale_products);
  return ctx.server.ccode['product.list']({ limit: 100, offset: 0 }, ctx).objects.map((product) => {
    const created = own.product_created[product.uuid] ?? '';
    return { ...product, created, data: { ...product.data, created, is_onsale: !offsale.has(product.uuid) } };
  });
}

/** Sorted by one "field" or "-field" of SORTABLE; other orders keep the list's own. */
function sortedBy(records, order) {
  // Only the first entry of the array is used. Anything but an array leaves first undefined, which
  // ends in the unsorted list.
  const [first] = Array.isArray(order) ? order : [];
  const field = typeof first === 'string' ? first.replace(/^-/, '') : '';
  if (!SORTABLE.has(field)) return records;
  // Follows the double underscores as a path, so data__price reads record.data.price.
  const valueOf = (record) => field.split('__').reduce((value, name) => value?.[name], record);
  const sign = first.startsWith('-') ? -1 : 1;
  // Sorts a copy. Records with equal values keep their order in both directions.
  return [...records].sort((a, b) => (valueOf(a) < valueOf(b) ? -sign : valueOf(a) > valueOf(b) ? sign : 0));
}

const orderOf = (ctx, uuid) => ctx.data.admin.orders.find((order) => order.uuid === uuid);

export const actions = {
  'dashboard_web.summary': manager((_kwargs, ctx) => {
    const orders = ctx.data.admin.orders;
    const count = (state) => orders.filter((order) => order.data.state === state).length;
    // The copy keeps the stored orders in place while the five with the latest created time are
    // picked.
    const latest = [...orders].sort((a, b) => (a.created < b.created ? 1 : -1)).slice(0, 5);
    return {
      status: 'success',
      counts: {
        tosend: count('tosend'),
        topay: count('topay'),
        products: products(ctx).filter((product) => product.data.is_onsale).length,
        categories: everyCategory(categoryTree(ctx)).length,
      },
      orders: structuredClone(latest),
    };
  }),

  'category_admin_web.list': manager((_kwargs, ctx) => ({ status: 'success', objects: structuredClone(categoryTree(ctx)) })),

  'category_admin_web.get': manager(({ uuid }, ctx) => {
    const found = everyCategory(categoryTree(ctx)).find((node) => node.uuid === uuid);
    return found ? { status: 'success', object: structuredClone(found) } : refused('分类不存在');
  }),

  'category_admin_web.create': manager((kwargs, ctx) => {
    const fields = categoryFields(kwargs);
    if (typeof fields === 'string') return refused(fields);
    const tree = categoryTree(ctx);
    // Looks at every level of the tree, because a new id must also differ from those of nested
    // categories. The new record itself goes to the top level.
    const id = Math.max(0, ...everyCategory(tree).map((node) => node.id)) + 1;
    const record = { id, uuid: `cat-new-${id}`, data: { ...fields, tomany__category__parent_uuid: [] } };
    tree.push(record);
    return { status: 'success', object: structuredClone(record) };
  }),

  'category_admin_web.update': manager((kwargs, ctx) => {
    const found = everyCategory(categoryTree(ctx)).find((node) => node.uuid === kwargs.uuid);
    if (!found) return refused('分类不存在');
    const fields = categoryFields(kwargs);
    if (typeof fields === 'string') return refused(fields);
    // The fields leave out the list of children, so a category keeps its subcategories through an
    // edit.
    Object.assign(found.data, fields);
    return { status: 'success', object: structuredClone(found) };
  }),

  'product_admin_web.list': manager((kwargs, ctx) => page(sortedBy(products(ctx), kwargs.order_by), kwargs)),

  'order_admin_web.get': manager(({ uuid }, ctx) => {
    const order = orderOf(ctx, uuid);
    return order ? { status: 'success', object: structuredClone(order) } : refused('订单不存在');
  }),

  'order_admin_web.send': manager((kwargs, ctx) => {
    const order = orderOf(ctx, kwargs.uuid);
    if (!order) return refused('订单不存在');
    // Only an order waiting to be sent passes, so sending the same one twice is refused.
    if (order.data.state !== 'tosend') return refused('订单不是待发货状态');
    const couriers = ctx.server.ccode['auto_group_expresscompany.list']({ limit: 100, offset: 0 }, ctx).objects;
    if (!couriers.some((courier) => courier.uuid === kwargs.expresscompany_uuid)) return refused('请选择快递公司');
    const number = typeof kwargs.logistics_no === 'string' ? kwargs.logistics_no.trim() : '';
    // Takes 4 to 40 letters, digits or hyphens, tested after trimming.
    if (!/^[A-Za-z0-9-]{4,40}$/.test(number)) return refused('请输入正确的快递单号');
    // The order is changed only after all checks have passed, and state and display text change
    // together so they stay in step.
    Object.assign(order.data, { state: 'send', _state_display: '已发货', expresscompany_uuid: kwargs.expresscompany_uuid, logistics_no: number });
    return { status: 'success', object: structuredClone(order) };
  }),
};
