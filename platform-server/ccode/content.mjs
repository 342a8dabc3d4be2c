// Sample cloud-code actions of the content pages: themes by content type
// (a theme list, and one theme with its store groups), meet records by type
// and theme with their detail, and the content lists the home page loads
// (brand meetings by type, courses, essays, question collections and news).
import { page, passes } from '../listing.mjs';

const list = (name) => (kwargs, ctx) => page(ctx.data.content[name].filter((record) => passes(record, kwargs.filters)), kwargs);

/** The content type whose theme loads fail, to show the pages' error alert. */
const BROKEN_TYPE = 'broken';

const themeFailure = (filters) => (filters?.data__type === BROKEN_TYPE ? { status: 'error', message: '主题加载失败' } : null);

/** A meet record is filed under a theme when the theme is among its `filter_uuids__manytomany`. */
const filedUnder = (record, name, wanted) => {
  if (name === 'data__filter_uuid') return (record.data.filter_uuids__manytomany ?? []).some((theme) => theme.uuid === wanted);
  if (name === 'data__filte_uuid') return true;
  return undefined;
};

/** A training article is filed under its category; the type every training list sends is no field of an article. */
const essayFiled = (record, name, wanted) => {
  if (name === 'data__filter_uuid') return record.data.essay_category_uuid === wanted;
  if (name === 'data__type') return true;
  return undefined;
};

export const actions = {
  // The themes of a type and search text; the theme a meet load last asked for does not narrow them.
  'web_filter.list': ({ filters }, ctx) => {
    const failure = themeFailure(filters);
    if (failure) return failure;
    const wanted = { data__type: filters?.data__type, data__name__icontains: filters?.data__name__icontains };
    return { status: 'success', objects: ctx.data.content.themes.filter((theme) => passes(theme, wanted)) };
  },
  // The theme named by `data__filter_uuid` (all themes of the type while none is named).
  'web_filter.detail': ({ filters }, ctx) => {
    const failure = themeFailure(filters);
    if (failure) return failure;
    const objects = ctx.data.content.themes.filter(
      (theme) => passes(theme, { data__type: filters?.data__type }) && (!filters?.data__filter_uuid || theme.uuid === filters.data__filter_uuid),
    );
    return { status: 'success', objects };
  },
  'web_meet.list': (kwargs, ctx) => page(ctx.data.content.meets.filter((meet) => passes(meet, kwargs.filters, filedUnder)), kwargs),
  'web_meet.detail': ({ uuid }, ctx) => {
    const object = ctx.data.content.meets.find((meet) => meet.uuid === uuid);
    return object ? { status: 'success', object } : { status: 'error', message: '记录不存在' };
  },
  'web_meet.pagelist': ({ type }, ctx) => page(ctx.data.content.meets.filter((meet) => !type || meet.data.type === type), {}),
  'course_web.list': list('courses'),
  'essay_web.list': (kwargs, ctx) => page(ctx.data.content.essays.filter((essay) => passes(essay, kwargs.filters, essayFiled)), kwargs),
  'question_gather.list': list('question_gathers'),
  'news.list': list('news'),
};
