// Sample cloud-code action of the development list page: one page of the
// sample records, newest id last, as {objects, meta}.
const toCount = (value, fallback, max) => {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback;
};

export const actions = {
  'sample_record.list': (kwargs, ctx) => {
    const records = ctx.data.sample_records ?? [];
    const limit = toCount(kwargs.limit, 10, 100);
    const offset = toCount(kwargs.offset, 0, records.length);
    ctx.log(`sample_record.list offset=${offset} limit=${limit}`);
    return {
      status: 'success',
      objects: records.slice(offset, offset + limit),
      meta: { offset, limit, total_count: records.length },
    };
  },
};
