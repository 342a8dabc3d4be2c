// Sample cloud-code actions of the content lists the home page loads: brand
// meetings by type, courses, essays, question collections and news.
import { page, passes } from '../listing.mjs';

const list = (name) => (kwargs, ctx) => page(ctx.data.content[name].filter((record) => passes(record, kwargs.filters)), kwargs);

export const actions = {
  'web_meet.pagelist': ({ type }, ctx) => page(ctx.data.content.meets.filter((meet) => !type || meet.data.type === type), {}),
  'course_web.list': list('courses'),
  'essay_web.list': list('essays'),
  'question_gather.list': list('question_gathers'),
  'news.list': list('news'),
};
