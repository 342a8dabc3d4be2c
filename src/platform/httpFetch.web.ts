// In a browser the client's requests go through the browser's fetch, which
// takes `redirect: 'manual'` as it is.
export const httpFetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init);
