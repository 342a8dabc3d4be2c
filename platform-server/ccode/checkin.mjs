// Sample cloud-code actions of the check-in pages: each site user's check-ins,
// newest first, with this month's count and the kinds already checked in
// today, and a new check-in (one of each kind a day). Days and times are
// those of UTC+8, written as the platform writes its times (no zone).
import { page } from '../listing.mjs';
import { serverTime } from '../state.mjs';

const CHECKIN_TYPES = ['work_in', 'work_out', 'field'];
const DAY = 24 * 60 * 60 * 1000;

const refused = (message, extra = {}) => ({ status: 'error', message, ...extra });

/** The UTC+8 day ("YYYY-MM-DD") of a moment. */
const dayOf = (ms) => serverTime(ms).slice(0, 10);

/** The user's check-ins; the samples become dated records on the first ask. */
function recordsOf(ctx, now) {
  const store = ctx.data.checkin;
  store.records ??= {};
  const id = String(ctx.siteuser.id);
  if (!store.records[id]) {
    const samples = store.samples?.[id] ?? [];
    store.records[id] = samples.map((sample, i) => ({
      id: i + 1,
      uuid: `checkin-${id}-${i + 1}`,
      data: { type: sample.type, place: sample.place, content: sample.content, created_at: `${dayOf(now - sample.days_ago * DAY)}T${sample.time}` },
    }));
  }
  return store.records[id];
}

const newestFirst = (records) => [...records].sort((a, b) => b.data.created_at.localeCompare(a.data.created_at) || b.id - a.id);

const signedIn = (action) => (kwargs, ctx) => (ctx.siteuser ? action(kwargs, ctx, Date.now()) : refused('请先登录', { need_login: true }));

export const actions = {
  'checkin_web.list': signedIn((kwargs, ctx, now) => {
    const records = recordsOf(ctx, now);
    const day = dayOf(now);
    const reply = page(structuredClone(newestFirst(records)), kwargs);
    reply.meta.month_count = records.filter((r) => r.data.created_at.startsWith(day.slice(0, 7))).length;
    reply.meta.today = CHECKIN_TYPES.filter((type) => records.some((r) => r.data.type === type && r.data.created_at.startsWith(day)));
    return reply;
  }),

  'checkin_web.create': signedIn((kwargs, ctx, now) => {
    const type = String(kwargs.type ?? '');
    if (!CHECKIN_TYPES.includes(type)) return refused('请选择打卡类型');
    const place = String(kwargs.place ?? '').trim();
    if (!place) return refused('请输入打卡地点');
    const records = recordsOf(ctx, now);
    const day = dayOf(now);
    if (records.some((r) => r.data.type === type && r.data.created_at.startsWith(day))) return refused('今天已经打过这个卡了');
    const id = Math.max(0, ...records.map((r) => r.id)) + 1;
    const record = { id, uuid: `checkin-${ctx.siteuser.id}-${id}`, data: { type, place: place.slice(0, 60), content: String(kwargs.content ?? '').trim().slice(0, 200), created_at: serverTime(now) } };
    records.push(record);
    return { status: 'success', message: '', object: structuredClone(record) };
  }),
};
