// The order record as the order pages read it: its states, types and pay codes,
// the display names of the pay codes (with their override from the page-template
// configuration), the batch-payment offer, the pay deadline and money texts.
type Rec = Record<string, any>;

export const ORDER_STATES = ['topay', 'tosend', 'send', 'success', 'cancel'] as const;

/** The pay-code names that hold until the page-template configuration replaces them. */
export const BUILT_IN_PAYMENT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  CODPAY: '货到付款',
  WXPAY: '微信支付',
  ALIPAY: '支付宝支付',
  BANK: '银行转账',
  MONEY: '余额支付',
  SPLIT: '分批支付',
});

/** The configuration key whose value replaces the pay-code names whole. */
export const PAYMENT_NAMES_KEY = 'dataset.table.choices_map.payment.code';

export interface OrderRecord {
  id: number;
  uuid: string;
  created?: string;
  _groupon_url?: string;
  data: Rec;
}

/** What the configuration loader needs of the page proxy. */
export interface ConfigProxy {
  fetch: (path: string, body?: Rec, options?: Rec) => Promise<{ data?: Rec }>;
  app: { getMasterPagetemplateId: () => unknown };
}

/**
 * The page-template configuration of one page instance: asked for once and
 * held for later shows. A reply without a configuration is not held, so the
 * next show asks again.
 */
export function heldPagetemplateConfig(proxy: ConfigProxy) {
  let held: Promise<Rec | null> | null = null;
  return (): Promise<Rec | null> => {
    held ??= proxy
      .fetch('get/pagetemplate_web/get_pagetemplate_configs', { pagetemplate_id: proxy.app.getMasterPagetemplateId() })
      .then(({ data }) => {
        const object = data?.object;
        if (object && typeof object === 'object') return object as Rec;
        held = null;
        return null;
      })
      .catch((error) => {
        held = null;
        throw error;
      });
    return held;
  };
}

/** The pay-code names after a configuration: its map when it holds one, else `current`. */
export function paymentNamesFrom(config: Rec | null, current: Record<string, string>): Record<string, string> {
  const names = config && Object.hasOwn(config, PAYMENT_NAMES_KEY) ? config[PAYMENT_NAMES_KEY] : undefined;
  return names && typeof names === 'object' ? names : current;
}

/** The name of a pay code; a code the map lacks has none (an empty text). */
export function paymentName(names: Record<string, string> | null | undefined, code: unknown): string {
  return typeof code === 'string' && names && Object.hasOwn(names, code) ? String(names[code] ?? '') : '';
}

/** The order is offered payment in batches by the shop settings record `config`. */
export function offersSplitPay(order: OrderRecord | null | undefined, config: Rec | null | undefined): boolean {
  if (!order || order.data?.state !== 'topay' || !config) return false;
  const settings = config.data ?? {};
  return Boolean(settings.is_split_pay) && Number(settings.split_pay_from) <= Number(order.data?.price ?? 0);
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?/;
const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** The moment (ms since the epoch) of a server time text, which is in UTC+8 without a zone; NaN when unreadable. */
export function serverTimeMs(text: unknown): number {
  const match = typeof text === 'string' ? SERVER_TIME.exec(text) : null;
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s, ms = '0'] = match;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, Number(ms.padEnd(3, '0'))) - CHINA_OFFSET_MS;
}

/** Whole seconds from `now` to `created` plus `minutes`; 0 once past, or when either is unreadable. */
export function secondsToPay(created: unknown, minutes: unknown, now = Date.now()): number {
  const deadline = serverTimeMs(created) + Number(minutes) * 60000;
  const left = Math.floor((deadline - now) / 1000);
  return Number.isFinite(left) && left > 0 ? left : 0;
}

/** An amount in fen as "¥ " and yuan with two decimals, computed on whole fen; no amount reads "¥ 0.00". */
export function fenText(value: unknown): string {
  const fen = Math.round(Number(value) || 0);
  const whole = Math.abs(fen);
  const cents = String(whole % 100).padStart(2, '0');
  return `¥ ${fen < 0 ? '-' : ''}${Math.floor(whole / 100)}.${cents}`;
}

/** The order's main delivery: the first whose type is "default" or empty. */
export function mainDelivery(order: OrderRecord | null | undefined): Rec | undefined {
  const deliveries = order?.data?.tomany__delivery__order_uuid;
  if (!Array.isArray(deliveries)) return undefined;
  return deliveries.find((delivery: Rec) => !delivery?.data?.type || delivery.data.type === 'default');
}
