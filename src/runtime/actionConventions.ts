// What generated page actions do alike: the alert on a failed result, the
// success toast (and going back after it), the busy flag that ignores a second
// start while one runs, dispatching a group of actions at once, and telling
// the user of an action that failed. Every failure reads by the one table of
// texts (`requestFailure.ts`) and is told once: a failure already told (a
// page's failure state, an order's unknown outcome) arrives as `ToldFailure`.
import { failureText } from '../platform/requestFailure';
import { isTransportFailure, replyFailureKind } from '../server/api';
import { outcomeUnknown, runFailureText, toldFailure, ToldFailure } from './runFailure';
import { ActionContext } from './store';

type Rec = Record<string, any>;

/** What the conventions need of the page proxy. */
export interface ConventionProxy {
  alert: (title: string, message?: string) => unknown;
  showToast: (option: Rec) => unknown;
  navigateBack: () => unknown;
  getGlobalLocals?: (key: string) => unknown;
}

export const ALERT_TITLE = '提示';
/** Alert text of a failed result that carries no message. */
export const DEFAULT_ERROR_TEXT = '操作错误！';
export const SUCCESS_TOAST_MS = 1500;
export const FAILURE_TOAST_MS = 2500;

/** The page's language: its state's, else the app's. */
const pageLang = (proxy: ConventionProxy, state?: Rec | null): unknown => state?.lang || proxy.getGlobalLocals?.('lang');

/** Shows the page's alert with `message`. */
export function alertMessage(proxy: ConventionProxy, message: string): void {
  proxy.alert(ALERT_TITLE, message);
}

/**
 * The result check: a result whose `status` is "error" shows its message (or
 * `fallback`) and answers true, so the action ends; any other result answers false.
 */
export function failedResult(proxy: ConventionProxy, result: unknown, fallback = DEFAULT_ERROR_TEXT): boolean {
  const record = result as Rec | null | undefined;
  if (record?.status !== 'error') return false;
  // The client's record of a request without a readable reply carries the address and the browser's error.
  alertMessage(proxy, isTransportFailure(record) ? failureText(replyFailureKind(record), '', pageLang(proxy)) : record.message || fallback);
  return true;
}

/**
 * Tells the user of an action of theirs that failed (a run without an
 * answer, an error reply, any other error), in a toast in the page's
 * language; what the page shows itself is not told again. The form keeps
 * what was typed, and the busy flag is free again, so the user can retry.
 */
export function tellFailure(proxy: ConventionProxy, error: unknown, state?: Rec | null): void {
  if (error instanceof ToldFailure) return;
  proxy.showToast({ title: runFailureText(error, pageLang(proxy, state)), duration: FAILURE_TOAST_MS });
}

export async function successToast(proxy: ConventionProxy, title: string): Promise<void> {
  await proxy.showToast({ icon: 'success', mask: false, image: '', title, duration: SUCCESS_TOAST_MS, content: title });
}

/** The success toast, then the page closes. */
export async function successToastThenBack(proxy: ConventionProxy, title: string): Promise<void> {
  await successToast(proxy, title);
  proxy.navigateBack();
}

/**
 * An action with a busy flag of its own: while its body runs, a new start
 * returns at once and does nothing. Make it inside the page's store factory so
 * that each page instance has its own flag.
 */
export function withBusyFlag<Args extends unknown[]>(body: (...args: Args) => unknown) {
  let busy = false;
  return async (...args: Args): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      await body(...args);
    } finally {
      busy = false;
    }
  };
}

/** Dispatches the actions at once and waits for all; the first failure rejects. */
export function dispatchGroup(dispatch: ActionContext['dispatch'], names: string[]): Promise<unknown[]> {
  return Promise.all(names.map((name) => dispatch(name, {})));
}

/**
 * A request that pays or changes an order. When it got no answer, the server
 * may have carried it out: the user is told `unknownText` and the order is
 * read again with `reread`; then the action ends with the failure as told,
 * so it is not told a second time. Never a success without an answer.
 */
export async function orderRequest<T>(
  proxy: ConventionProxy,
  request: Promise<T>,
  { unknownText, reread }: { unknownText: string; reread: () => unknown },
): Promise<T> {
  try {
    return await request;
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    proxy.showToast({ title: unknownText, duration: FAILURE_TOAST_MS });
    try {
      await reread();
    } catch (reading) {
      // The toast already says the outcome is unknown; the page reads the order again before its next try.
      console.warn('order request: the order could not be read again', reading);
    }
    throw toldFailure(error);
  }
}
