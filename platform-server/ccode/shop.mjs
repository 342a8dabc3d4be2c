// Sample cloud-code actions of the shop records: the category tree and the
// product list with the price bundles of the sample data.
import { page, passes } from '../listing.mjs';

function parentOf(categories, uuid) {
  for (const node of categories) if ((node.nodes ?? []).some((child) => child.uuid === uuid)) return node;
  return null;
}

/** A product record as the list answers it, with its category (and the category's parent). */
function productRecord(categories, sample) {
  const { category, ...product } = structuredClone(sample);
  const node = categories.flatMap((top) => [top, ...(top.nodes ?? [])]).find((n) => n.uuid === category);
  const parent = parentOf(categories, category);
  product.data.category_uuid = category ?? null;
  product.data.category_uuid__toone = node
    ? { id: node.id, uuid: node.uuid, data: { name: node.data.name, parent_uuid__toone: parent ? { id: parent.id, uuid: parent.uuid, data: { name: parent.data.name } } : null } }
    : null;
  product.data.tag_uuids__manytomany = product.data.tag_uuids__manytomany ?? [];
  return product;
}

export const actions = {
  'category_admin.get_category_tree': (_kwargs, ctx) => ({ status: 'success', objects: structuredClone(ctx.data.shop.categories) }),

  'product.list': (kwargs, ctx) => {
    const categories = ctx.data.shop.categories;
    const products = ctx.data.shop.products.map((sample) => productRecord(categories, sample));
    // A first-level category matches its children's products too.
    const byCategory = (record, name, wanted) =>
      name === 'data__category_uuid' ? record.data.category_uuid === wanted || parentOf(categories, record.data.category_uuid)?.uuid === wanted : undefined;
    return page(products.filter((record) => passes(record, kwargs.filters, byCategory)), kwargs);
  },
};
