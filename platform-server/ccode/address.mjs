// Sample cloud-code actions of the address book: each site user's delivery
// addresses, kept in memory for the run and seeded from data/address.json.
import { page } from '../listing.mjs';
import { newId } from '../state.mjs';

const FIELDS = ['name', 'sex', 'mobile', 'adcode', 'address', 'detail', 'tag', 'is_default'];
const REQUIRED = { name: '请输入收货人姓名', detail: '请输入详细地址', mobile: '请输入收货人手机号码', adcode: '请选择收货地区' };

const refused = (message) => ({ status: 'error', message });

/** The address book of the request's user, or null when nobody is logged in. */
function bookOf(ctx) {
  if (!ctx.siteuser) return null;
  const books = ctx.data.address.books;
  books[ctx.siteuser.id] ??= [];
  return books[ctx.siteuser.id];
}

/** The record's fields from the kwargs; text fields as texts, the flag as a boolean. */
function fieldsOf(kwargs) {
  const data = {};
  for (const field of FIELDS) data[field] = field === 'is_default' ? kwargs.is_default === true : String(kwargs[field] ?? '');
  if (!['male', 'female'].includes(data.sex)) data.sex = 'male';
  return data;
}

function problemOf(data) {
  const empty = Object.keys(REQUIRED).find((field) => data[field] === '');
  return empty ? REQUIRED[empty] : null;
}

/** Only one address of a book is the default one. */
function keepOneDefault(book, record) {
  if (record.data.is_default) for (const other of book) if (other !== record) other.data.is_default = false;
}

const withBook = (action) => (kwargs, ctx) => {
  const book = bookOf(ctx);
  return book ? action(kwargs, book, ctx) : refused('请先登录');
};

export const actions = {
  'addressbook_web.list': withBook((kwargs, book) => page(structuredClone(book), kwargs, { defaultLimit: 30 })),

  'addressbook_web.get': withBook(({ uuid }, book) => {
    const record = book.find((r) => r.uuid === uuid);
    return record ? { status: 'success', object: structuredClone(record) } : refused('地址不存在');
  }),

  'addressbook_web.create': withBook((kwargs, book) => {
    const data = fieldsOf(kwargs);
    const problem = problemOf(data);
    if (problem) return refused(problem);
    const record = { id: Math.max(0, ...book.map((r) => r.id)) + 1, uuid: `address-${newId(6)}`, data };
    book.push(record);
    keepOneDefault(book, record);
    return { status: 'success', message: '', object: structuredClone(record) };
  }),

  'addressbook_web.update': withBook((kwargs, book) => {
    const record = book.find((r) => r.uuid === kwargs.addressbook_uuid);
    if (!record) return refused('地址不存在');
    const data = fieldsOf(kwargs);
    const problem = problemOf(data);
    if (problem) return refused(problem);
    record.data = data;
    keepOneDefault(book, record);
    return { status: 'success', message: '', object: structuredClone(record) };
  }),

  'addressbook_web.delete': withBook(({ addressbook_uuid }, book) => {
    const index = book.findIndex((r) => r.uuid === addressbook_uuid);
    if (index < 0) return refused('地址不存在');
    book.splice(index, 1);
    return { status: 'success', message: '' };
  }),
};
