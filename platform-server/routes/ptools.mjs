// Platform tools: "async_request" fetches a JSON file of the content host for
// the app. The local server fetches nothing from outside: it answers the sample
// division tree for the region tree file and an error for any other address.
export const routes = {
  'post/ptools/async_request': ({ body, state }) => {
    const url = typeof body?.url === 'string' ? body.url : '';
    const method = String(body?.method || 'GET').toUpperCase();
    if (method !== 'GET' || !/\/regions\.json(\?|$)/.test(url)) {
      return { status: 'error', message: '不支持的请求地址' };
    }
    return { status: 'success', object: { json: state.data.regions } };
  },
};
