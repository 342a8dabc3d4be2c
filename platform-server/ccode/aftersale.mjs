// Sample cloud-code actions of the after-sales list, the agreement detail and
// the courier picker: after-sales records by state, the merged agreement
// texts and the courier companies, paged and filtered as the platform's list
// actions answer them.
import { page, passes } from '../listing.mjs';

const STATES = [
  ['open', '未处理'],
  ['doing', '处理中'],
  ['done', '已处理'],
  ['closed', '已拒绝'],
];

// thirteen records: a full first page and three more on the second
const refunds = Array.from({ length: 13 }, (_, i) => {
  const [state, display] = STATES[i % STATES.length];
  const n = 13 - i;
  return {
    id: 7000 + n,
    uuid: `0f6a6c1e-7000-4000-8000-${String(n).padStart(12, '0')}`,
    data: { order_id: `2023102${String(n).padStart(6, '0')}`, state, _state_display: display, reason: n % 2 ? '商品破损' : '尺码不合适', product_name: `样品商品 ${n}` },
  };
});

const mergeterms = [
  {
    id: 3,
    uuid: '158adfdd-58e5-421f-8a09-a318141edbd5',
    data: { type: 'service', order: 1, title: '服务协议', content: '<p>欢迎使用本店的服务。下单即表示你同意本协议。</p>' },
  },
  {
    id: 2,
    uuid: '2a7e40c1-0c9e-4f5c-9a51-3f3f2a9d6b10',
    data: { type: 'member', order: 2, title: '会员协议', content: '<p>会员享有积分与优惠，会员资格不可转让。</p>' },
  },
  {
    id: 1,
    uuid: '6b1d2f8e-4c57-4d0e-8f3a-7c2b9e1a5d42',
    data: { type: 'privacy', order: 3, title: '隐私政策', content: '<p>我们只为完成订单收集必要的信息。</p>' },
  },
];

const couriers = [
  ['SF', '顺丰速运'],
  ['ZTO', '中通快递'],
  ['YTO', '圆通速递'],
  ['YD', '韵达快递'],
  ['EMS', 'EMS'],
].map(([code, name], i) => ({ id: 100 + i, uuid: `5c0e1f7a-0000-4000-8000-00000000010${i}`, data: { code, name } }));

const ordered = (records) => [...records].sort((a, b) => a.data.order - b.data.order || b.id - a.id);

export const actions = {
  'refund_web.list': (kwargs) => page(refunds.filter((record) => passes(record, kwargs.filters)), kwargs),
  'auto_group_mergeterms.list': (kwargs) => page(ordered(mergeterms.filter((record) => passes(record, kwargs.filters))), kwargs),
  'auto_group_expresscompany.list': (kwargs) => page(couriers.filter((record) => passes(record, kwargs.filters)), kwargs),
};
