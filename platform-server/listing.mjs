// Paging and filtering of sample lists the way the platform's list actions
// answer them: {objects, meta {offset, limit, total_count}}.

const toCount = (value, fallback, max) => {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback;
};

function fieldOf(record, path) {
  return path.split('__').reduce((value, key) => (value == null ? undefined : value[key]), record);
}

/**
 * Whether a record passes list filters such as {data__name__icontains: "钢",
 * data__is_recommend: true}; filters whose value is null or absent do not apply.
 * `special` may answer a filter itself (true, false, or undefined to go on).
 */
export function passes(record, filters = {}, special = () => undefined) {
  return Object.entries(filters ?? {}).every(([name, wanted]) => {
    if (wanted === null || wanted === undefined) return true;
    const own = special(record, name, wanted);
    if (own !== undefined) return own;
    const [, field, op] = name.match(/^(.*?)(?:__(icontains|lte|gte))?$/);
    const value = fieldOf(record, field);
    if (op === 'icontains') return String(value ?? '').toLowerCase().includes(String(wanted).toLowerCase());
    if (op === 'lte') return Number(value) <= Number(wanted);
    if (op === 'gte') return Number(value) >= Number(wanted);
    return value === wanted;
  });
}

/** One page of `records` for the kwargs' limit and offset. */
export function page(records, kwargs = {}, { defaultLimit = 10 } = {}) {
  const limit = toCount(kwargs.limit, defaultLimit, 100);
  const offset = toCount(kwargs.offset, 0, records.length);
  return { status: 'success', objects: records.slice(offset, offset + limit), meta: { offset, limit, total_count: records.length } };
}
