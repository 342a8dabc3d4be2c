// Platform tools: "async_request" fetches a JSON file of the content host for
// the app. The local server fetches nothing from outside: it answers the JSON
// files of its own content host (by the address's path, whatever its origin)
// and an error for any other address.
import { cdnJson } from './cdn.mjs';

export const routes = {
  'post/ptools/async_request': async ({ body }) => {
    const url = typeof body?.url === 'string' ? body.url : '';
    const method = String(body?.method || 'GET').toUpperCase();
    const json = method === 'GET' ? await cdnJson(url) : undefined;
    if (json === undefined) return { status: 'error', message: '不支持的请求地址' };
    return { status: 'success', object: { json } };
  },
};
