// A time limit for requests: a server that accepts a connection and never
// answers must not hold a caller for good.

/** The failure of a request that got no full answer in time. */
export class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`请求超时 (${ms} ms)`);
    this.name = 'RequestTimeout';
  }
}

/**
 * Runs `request` with an abort signal. When it has not settled after `ms`, the
 * signal aborts it and the answer rejects with a `RequestTimeout`.
 */
export function withTimeout<T>(ms: number, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeout(ms));
      controller.abort();
    }, ms);
  });
  return Promise.race([request(controller.signal), expired]).finally(() => clearTimeout(timer));
}
