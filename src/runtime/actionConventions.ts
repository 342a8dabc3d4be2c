// What generated page actions do alike: the alert on a failed result, the
// success toast (and going back after it), the busy flag that ignores a second
// start while one runs, and dispatching a group of actions at once.
import { ActionContext } from './store';

type Rec = Record<string, any>;

/** What the conventions need of the page proxy. */
export interface ConventionProxy {
  alert: (title: string, message?: string) => unknown;
  showToast: (option: Rec) => unknown;
  navigateBack: () => unknown;
}

export const ALERT_TITLE = '提示';
/** Alert text of a failed result that carries no message. */
export const DEFAULT_ERROR_TEXT = '操作错误！';
export const SUCCESS_TOAST_MS = 1500;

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
  alertMessage(proxy, record.message || fallback);
  return true;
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
