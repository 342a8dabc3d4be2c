// Sample cloud-code actions of the traceability, venture and purchasing pages:
// mould inspection records by code, traceability content and venture records,
// the material stock, purchase records (sent and opened) and news details.
import { page, passes } from '../listing.mjs';
import { serverTime } from '../state.mjs';

const list = (name) => (kwargs, ctx) => page(ctx.data.trace[name].filter((record) => passes(record, kwargs.filters)), kwargs);

const byUuid = (records, uuid) => records.find((record) => record.uuid === uuid);
const found = (object) => (object ? { status: 'success', object } : { status: 'error', message: '记录不存在' });

/** A purchase whose files' download addresses on this server name the port it runs on. */
export function withFileAddresses(ctx, purchase) {
  const absolute = (url) => (typeof url === 'string' && url.startsWith('/') ? `${ctx.server.origin}${url}` : url);
  const files = (purchase.data.files ?? []).map((file) => ({ ...file, data: { ...file.data, url: absolute(file.data?.url) } }));
  return { ...purchase, data: { ...purchase.data, files } };
}

/** The purchase text that the server refuses, to show the page's error alert. */
const REFUSED_PURCHASE = '拒绝';

export const actions = {
  'traceability.detail': ({ code }, ctx) => found(ctx.data.trace.moulds.find((mould) => mould.data.code === String(code ?? ''))),
  'quorsal.list': list('quorsals'),
  'quorsal.detail': ({ uuid }, ctx) => found(byUuid(ctx.data.trace.quorsals, uuid)),
  'venturen.list': list('ventures'),
  'venturen.detail': ({ uuid }, ctx) => found(byUuid(ctx.data.trace.ventures, uuid)),
  'auto_group_stock.list': (kwargs, ctx) => page(ctx.data.trace.stock.filter((row) => passes(row, kwargs.filters)), kwargs),
  'news.detail': ({ uuid }, ctx) => found(byUuid(ctx.data.content.news, uuid)),
  'purchase_web.detail': ({ uuid }, ctx) => {
    const reply = found(byUuid(ctx.data.trace.purchases, uuid));
    return reply.object ? { ...reply, object: withFileAddresses(ctx, reply.object) } : reply;
  },
  'purchase.submit': ({ formdata }, ctx) => {
    if (!formdata || typeof formdata !== 'object') return { status: 'error', message: '采购单不完整' };
    if (formdata.name === REFUSED_PURCHASE) return { status: 'error', message: '采购单提交失败' };
    const purchases = ctx.data.trace.purchases;
    const id = purchases.reduce((max, record) => Math.max(max, record.id), 0) + 1;
    const object = {
      id,
      uuid: `purchase-${id}`,
      data: { name: String(formdata.name ?? ''), formdata: formdata.formdata ?? {}, form: formdata.form ?? {}, state: 'default', siteuser_id: ctx.siteuser?.id ?? null, files: [], created_at: serverTime() },
    };
    purchases.push(object);
    return { status: 'success', object };
  },
};
