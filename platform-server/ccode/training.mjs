// Sample cloud-code actions of the question and training pages: questions with
// their answers and the question form, article categories, an article's
// detail with its attachments and its pay check, question collections, and
// the qualification applications of the logged-in user.
import { randomUUID } from 'node:crypto';
import { page, passes } from '../listing.mjs';
import { serverTime, siteuserAvatar } from '../state.mjs';
import { essayPayOrder } from './order.mjs';

const refuse = (message) => ({ status: 'error', message });
const LOGIN_FIRST = '请先登录';
const PAID = 'success';

const training = (ctx) => ctx.data.training;
const list = (value) => (Array.isArray(value) ? value : []);
const text = (value) => (typeof value === 'string' ? value : '');
const absolute = (ctx, url) => (typeof url === 'string' && url.startsWith('/') ? `${ctx.server.origin}${url}` : url);

function nextId(records) {
  return records.reduce((max, record) => Math.max(max, record.id ?? 0), 0) + 1;
}

/** A media item as the form sent it, kept to its own fields. */
const mediaItem = (item) => ({
  type: item?.type === 'video' ? 'video' : 'image',
  value: text(item?.value),
  name: text(item?.name),
  url: text(item?.url),
  ...(item?.type === 'video' ? { image: text(item?.image) } : {}),
  data: item?.data && typeof item.data === 'object' ? item.data : {},
});

const essayOf = (ctx, uuid) => ctx.data.content.essays.find((essay) => essay.uuid === uuid);

/** Order states in which an article counts as paid: it needs no delivery. */
const PAID_STATES = new Set(['tosend', 'send', PAID]);

/**
 * The order that pays for the user's article: free articles need none; one
 * still to be paid is the buyer's order of the order pages, paid as any other.
 */
function essayOrder(ctx, essay) {
  if (!(essay.data?.price > 0)) return { uuid: null, data: { state: PAID } };
  const record = training(ctx).essay_orders.find((order) => order.essay_uuid === essay.uuid && order.siteuser_id === ctx.siteuser.id);
  if (!record || record.data.state === PAID) return record ?? null;
  const order = essayPayOrder(ctx, record, essay);
  return { uuid: order.uuid, data: { state: PAID_STATES.has(order.data.state) ? PAID : order.data.state } };
}

/** The article with its category; the attachments' addresses only for a user who may download them. */
function essayDetail(ctx, essay) {
  const category = training(ctx).essay_categories.find((record) => record.uuid === essay.data?.essay_category_uuid) ?? null;
  const order = ctx.siteuser ? essayOrder(ctx, essay) : null;
  const paid = order?.data?.state === PAID;
  const images = list(training(ctx).essay_attachments[essay.uuid]).map((item) => ({
    ...item,
    data: paid ? { ...item.data, url: absolute(ctx, item.data?.url) } : {},
  }));
  return { ...essay, data: { ...essay.data, essay_category_uuid__toone: category, images } };
}

const ownQualifications = (ctx) => training(ctx).qualifications.filter((record) => record.siteuser_id === ctx.siteuser?.id);

function qualificationView(ctx, record) {
  const essay = essayOf(ctx, record.data.essay_uuid);
  return { ...record, data: { ...record.data, form: record.data.form ?? training(ctx).config.form, essay_uuid__toone: essay ?? null } };
}

/** A media item whose addresses on this server are absolute, as the platform answers uploads. */
function mediaWithAbsoluteUrls(ctx, item) {
  if (!item || typeof item !== 'object') return item;
  const data = item.data && typeof item.data === 'object' ? { ...item.data, url: absolute(ctx, item.data.url) } : item.data;
  return { ...item, ...(typeof item.url === 'string' ? { url: absolute(ctx, item.url) } : {}), data };
}

/** A question with the pictures of the question and of its answers at absolute addresses. */
function questionView(ctx, record) {
  const media = (items) => list(items).map((item) => mediaWithAbsoluteUrls(ctx, item));
  const answers = list(record.data?.list).map((answer) => ({ ...answer, images: media(answer?.images) }));
  return { ...record, data: { ...record.data, images: media(record.data?.images), list: answers } };
}

export const actions = {
  'web_question.list': (kwargs, ctx) => {
    const reply = page(training(ctx).questions.filter((record) => passes(record, kwargs.filters)), kwargs);
    return { ...reply, objects: reply.objects.map((record) => questionView(ctx, record)) };
  },
  'web_question.detail': ({ uuid }, ctx) => {
    if (!ctx.siteuser) return refuse(LOGIN_FIRST);
    const object = training(ctx).questions.find((record) => record.uuid === uuid);
    return object ? { object: questionView(ctx, object) } : refuse('问题不存在');
  },
  // The question goes to the question table whatever table the form names.
  'web_question.sumbit': ({ formData }, ctx) => {
    if (!ctx.siteuser) return refuse(LOGIN_FIRST);
    const form = formData && typeof formData === 'object' ? formData : {};
    if (!/^1[0-9]{10}$/.test(text(form.mobile))) return refuse('请检查手机号！');
    const questions = training(ctx).questions;
    const object = {
      id: nextId(questions),
      uuid: randomUUID(),
      created: serverTime(),
      siteuser_id: ctx.siteuser.id,
      data: {
        name: text(form.name),
        summary: text(form.summary),
        mobile: text(form.mobile),
        type: 'sujiao',
        state: 'default',
        images: list(form.images).map(mediaItem),
        list: [],
        returntime: null,
        siteuser_id__toone: { _display_avatar: siteuserAvatar(ctx.state, ctx.siteuser), _display_nickname: ctx.siteuser.nickname, _hide_mobile_nickname: ctx.siteuser.nickname },
      },
    };
    questions.unshift(object);
    return { object };
  },

  'essay_web.categorylist': (_kwargs, ctx) => ({ objects: training(ctx).essay_categories }),
  'essay_web.detail': ({ uuid }, ctx) => {
    const essay = essayOf(ctx, uuid);
    return essay ? { object: essayDetail(ctx, essay) } : refuse('文章不存在');
  },
  'essay_web.is_pay': ({ uuid }, ctx) => {
    if (!ctx.siteuser) return refuse(LOGIN_FIRST);
    const essay = essayOf(ctx, uuid);
    if (!essay) return refuse('文章不存在');
    const order = essayOrder(ctx, essay);
    return order ? { object: { uuid: order.uuid, data: { state: order.data.state } } } : refuse('订单不存在');
  },

  'question_gather.detail': ({ uuid }, ctx) => {
    const object = ctx.data.content.question_gathers.find((record) => record.uuid === uuid);
    return object ? { object } : refuse('记录不存在');
  },

  // The application belongs to the user who sends it; its article must exist.
  'qualifi_web.apply': ({ formData }, ctx) => {
    if (!ctx.siteuser) return refuse(LOGIN_FIRST);
    const essay = essayOf(ctx, formData?.essay_uuid);
    if (!essay) return refuse('文章不存在');
    const records = training(ctx).qualifications;
    const values = formData?.formdata;
    const object = {
      id: nextId(records),
      uuid: randomUUID(),
      siteuser_id: ctx.siteuser.id,
      data: {
        essay_uuid: essay.uuid,
        name: `${essay.data.name} 资格认证`,
        image: essay.data.image,
        state: 'quailing',
        _state_display: '认证中',
        form: formData?.form && typeof formData.form === 'object' ? formData.form : training(ctx).config.form,
        formdata: values && typeof values === 'object' ? values : [],
      },
    };
    records.push(object);
    return { object: qualificationView(ctx, object) };
  },
  'qualifi_web.list': (kwargs, ctx) => {
    if (!ctx.siteuser) return refuse(LOGIN_FIRST);
    const wanted = { data__name__icontains: kwargs.filters?.data__name__icontains };
    return page(ownQualifications(ctx).filter((record) => passes(record, wanted)), kwargs);
  },
  'qualifi_web.detail': ({ uuid }, ctx) => {
    if (!ctx.siteuser) return refuse(LOGIN_FIRST);
    const record = ownQualifications(ctx).find((item) => item.uuid === uuid);
    return record ? { object: qualificationView(ctx, record) } : refuse('记录不存在');
  },
  'qualifi_web.updatestate': ({ uuid }, ctx) => {
    if (!ctx.siteuser) return refuse(LOGIN_FIRST);
    const record = ownQualifications(ctx).find((item) => item.uuid === uuid);
    if (!record) return refuse('记录不存在');
    if (record.data.state !== 'quailing') return refuse('当前状态不可取消');
    record.data.state = 'cancel';
    record.data._state_display = '已取消';
    return {};
  },
};
