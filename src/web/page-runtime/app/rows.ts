// The app object's dataset and rows: the slide's dataset and its tables, and
// the rows a page reads, creates, updates and removes.
import { isObject } from '../tools';
import { appMethods } from './methods';
import type { AppState } from './state';
import type { UserMethods } from './user';

export const rowMethods = appMethods<AppState & UserMethods>()({
  getDataset() {
    console.warn('Appproxy: 警告：app.getDataset() 被弃用，请使用 app.getDatasetAsync() 代替');
    return this.slide.dataset;
  },

  getTable(tableName: string) {
    console.warn('Appproxy: 警告：app.getTable() 即将被弃用，请使用 app.getTableAsync() 代替');
    return this.getDataset()?.tables?.find((t: any) => t.table_name === tableName);
  },

  async getDatasetAsync() {
    // The reply is stored only once it has arrived, so a rejected request leaves the cache empty
    // and the next call asks again.
    if (!this._cache.getDatasetAsync) {
      this._cache.getDatasetAsync = await this.Api.capi_dataset.get_dataset_info({ id: this.getDatasetId() });
    }
    return this._cache.getDatasetAsync.data?.data;
  },

  async getTableAsync(tableName: string) {
    const dataset = await this.getDatasetAsync();
    return dataset?.tables?.find((t: any) => t.table_name === tableName);
  },

  // Writes into the body it is given and returns that same object, so it can wrap the argument of
  // a fetch. The field is left out when there is no debug user.
  withDebugUser(body: Record<string, unknown>) {
    const user = this.getDebugSiteuserUsername();
    if (user) body.debug_siteuser_username = user;
    return body;
  },

  // Takes either a full body with a query or querys object, in which case extra is ignored, or a
  // table name. getRows('t', { limit: 50 }) sends limit 50 and offset 0, because extra overrides
  // the defaults.
  getRows(tableOrQuery: unknown, extra: Record<string, unknown> = {}, isAdmin = false) {
    let body: Record<string, any>;
    if (isObject(tableOrQuery)) {
      if (!isObject(tableOrQuery.query) && !isObject(tableOrQuery.querys)) throw new Error('AppProxy error: getRows(query) need query or querys key.');
      body = tableOrQuery;
    } else if (!tableOrQuery) {
      throw new Error('AppProxy error: getRows() need tableName as first param.');
    } else {
      body = { datasettable: tableOrQuery, limit: 10, offset: 0, ...extra };
    }
    // Set after the body is built, so a dataset_id from the caller is replaced. A body passed as
    // an object is the caller's own and is changed here.
    body.dataset_id = this.getDatasetId();
    const params: Record<string, unknown> = { papp_slug: this.getPappSlug(), dataset_id: body.dataset_id };
    // The table name goes into the address parameters only when the body has a single query;
    // table_name is preferred over datasettable.
    if (body.query) params.table_name = body.query.table_name || body.query.datasettable;
    if (isAdmin) {
      body.is_admin = true;
      params.is_admin = true;
    }
    return this.Api.fetch('post/datasetrow/get_rows', this.withDebugUser(body), { params });
  },

  // The wrapping object satisfies getRows only if q is itself an object; otherwise getRows throws.
  query(q: unknown) {
    return this.getRows({ query: q });
  },
  getAdminRows(tableOrQuery: unknown, extra: Record<string, unknown> = {}) {
    return this.getRows(tableOrQuery, extra, true);
  },
  queryAdmin(q: unknown) {
    return this.getAdminRows({ query: q });
  },

  createRow(table: string, data: unknown, { isAdmin = false, bulk = false } = {}) {
    // getDatasetId throws when the slide has no dataset, so nothing is sent in that case.
    const datasetId = this.getDatasetId();
    const body = { data, bulk, is_admin: isAdmin, dataset_id: datasetId, datasettable: table };
    return this.Api.fetch('post/datasetrow/create_row', this.withDebugUser(body), { params: { papp_slug: this.getPappSlug(), table_name: table, dataset_id: datasetId } });
  },
  createAdminRow(table: string, data: unknown, options: { bulk?: boolean } = {}) {
    // isAdmin comes after the spread, so the options cannot switch it off.
    return this.createRow(table, data, { ...options, isAdmin: true });
  },

  // The row is found by its id; tableName travels only in the parameters and is undefined when the
  // caller leaves it out.
  updateRow(rowId: unknown, data: unknown, { isAdmin = false, tableName }: { isAdmin?: boolean; tableName?: string } = {}) {
    const datasetId = this.getDatasetId();
    const body = { data, is_admin: isAdmin, dataset_id: datasetId, datasetrow: rowId };
    const params = { papp_slug: this.getPappSlug(), table_name: tableName, dataset_id: datasetId, datasetrow: rowId };
    return this.Api.fetch('post/datasetrow/update_row', this.withDebugUser(body), { params });
  },
  updateAdminRow(rowId: unknown, data: unknown, options: { tableName?: string } = {}) {
    return this.updateRow(rowId, data, { ...options, isAdmin: true });
  },

  removeRow(rowId: unknown, { isAdmin = false, cascade = false, tableName }: { isAdmin?: boolean; cascade?: boolean; tableName?: string } = {}) {
    const datasetId = this.getDatasetId();
    const body = { is_admin: isAdmin, dataset_id: datasetId, datasetrow: rowId, cascade };
    const params = { papp_slug: this.getPappSlug(), table_name: tableName, dataset_id: datasetId, datasetrow: rowId };
    return this.Api.fetch('post/datasetrow/remove_row', this.withDebugUser(body), { params });
  },
  removeAdminRow(rowId: unknown, options: { cascade?: boolean; tableName?: string } = {}) {
    return this.removeRow(rowId, { ...options, isAdmin: true });
  },

  // Sends the caller's body with the dataset id written into it. Unlike getRows, it adds neither a
  // debug user nor address parameters.
  getQueryRows(body: Record<string, unknown>) {
    body.dataset_id = this.getDatasetId();
    return this.Api.fetch('post/datasetquery/get_rows', body);
  },
});

export type RowMethods = typeof rowMethods;
