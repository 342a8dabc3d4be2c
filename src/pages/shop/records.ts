// The shop's server records as pages read them (products with their SKUs and
// price bundle, category tree nodes, brands) and their display texts: prices
// from fen, the client-side "全部" entry of a category's children, a product's
// first-level category name.
import { priceformat } from '../../host/filters';

export interface SkuRecord {
  key: string;
  description?: string;
  config?: { price?: number; stock?: number; active?: boolean };
  property_details?: Array<{ image?: string }>;
}

/** Display texts the server attaches to every listed or detailed product. */
export interface PriceBundle {
  price_property_range?: string;
  price_member_range?: string;
  price_member_range_full?: string;
  is_member_benefit_product?: boolean;
  memberBenefitProduct?: { data?: { property?: { sku?: SkuRecord[] } } };
  memberBenefitProductMin?: { data?: { price?: number; property?: { sku?: SkuRecord[] } } };
}

export interface CategoryNode {
  id?: number;
  uuid: string | null;
  data: { name?: string; image?: string; parent_uuid__toone?: CategoryNode | null };
  nodes?: CategoryNode[];
}

export interface ProductRecord {
  id: number;
  uuid: string;
  data: {
    name?: string;
    image?: string;
    images?: Array<{ type: 'image' | 'video'; value: string; poster?: string }>;
    summary?: string;
    description?: string;
    price?: number;
    stock?: number;
    is_property?: boolean;
    property?: { sku?: SkuRecord[] };
    tag_uuids__manytomany?: Array<{ id: number; data: { name?: string } }>;
    category_uuid__toone?: CategoryNode | null;
    shipment_uuid?: string;
    shipment_uuid__toone?: { data?: { name?: string } };
  };
  extraData?: { favorite?: unknown };
  _priceBundle?: PriceBundle;
}

export interface BrandRecord {
  id: number;
  data: { image?: string };
}

/** The price format of the shop's price components. */
export const PRICE_FORMAT = 'cnyint';

/** A price in fen as the shop shows it: "¥ " and yuan with two decimals; no price reads "¥ 0.00". */
export function priceText(fen: unknown): string {
  return String(priceformat(fen, PRICE_FORMAT));
}

/** The entry that stands for "no child category chosen". */
export const ALL_ENTRY_NAME = '全部';

export function allEntry(): CategoryNode {
  return { uuid: null, data: { name: ALL_ENTRY_NAME } };
}

/** A first-level node's children with the "全部" entry in front. */
export function withAllEntry(nodes: CategoryNode[] | undefined | null): CategoryNode[] {
  return [allEntry(), ...(Array.isArray(nodes) ? nodes : [])];
}

/** The first-level category whose products the list shows as large pictures and the detail without its bar. */
export const LARGE_IMAGE_CATEGORY = '模具材料';

/** The name of a product's first-level category: the parent's when its category has one. */
export function firstLevelName(product: ProductRecord | null | undefined): string | undefined {
  const category = product?.data?.category_uuid__toone;
  if (!category) return undefined;
  return category.data?.parent_uuid__toone?.data?.name ?? category.data?.name;
}

/** A product's SKUs; a product sold without SKUs may have no list. */
export function skusOf(product: ProductRecord | null | undefined): SkuRecord[] {
  const list = product?.data?.property?.sku;
  return Array.isArray(list) ? list : [];
}
