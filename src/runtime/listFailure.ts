// A load that fails must not look like an empty list or an empty page. The
// failure is kept in the page's state as `listFailure` until that load goes
// through, so the page shows it in place of its empty state, with a way to try
// again. Besides its list, a page may depend on other loads (its categories,
// its theme, the caller's member record, its settings): each is tracked under
// a name of its own, so that the list coming through does not hide the failure
// of a load the list was made from.
import type { StatusResult } from '../server/api';
import { withBusyFlag } from './actionConventions';
import { RunFailure, markFailureShown } from './runFailure';
import { ActionContext } from './store';

/** The name under which the list's own pages are tracked. */
export const LIST_LOAD = 'list';
/** The name under which a page's first load is tracked when it is one load. */
export const PAGE_LOAD = 'page';

export interface ListFailure {
  /** No readable answer came: no connection, a time-out, a body that is not JSON. */
  transport: boolean;
  /** The error text the server answered, if any. */
  message: string;
  /** The offset of the page that failed to load: 0 for the first page and for the page's other loads. */
  offset: number;
  /** The load that failed: `LIST_LOAD`, or the name of another load of the page. */
  load: string;
}

function listFailureOf(error: unknown, offset: number, load: string): ListFailure {
  const failure = error instanceof RunFailure ? error : undefined;
  return { transport: failure?.transport ?? false, message: failure?.serverMessage ?? '', offset, load };
}

async function track<T>({ state, commit }: ActionContext, load: string, offset: number, run: () => Promise<T>): Promise<T> {
  try {
    const result = await run();
    if ((state.listFailure as ListFailure | null | undefined)?.load === load) commit('setState', { 'state.listFailure': null });
    return result;
  } catch (error) {
    commit('setState', { 'state.listFailure': listFailureOf(error, offset, load) });
    markFailureShown(error);
    throw error;
  }
}

/**
 * Runs one load of a list at the state's current offset: a load that goes
 * through clears a kept failure of the list, one that fails keeps it and
 * rejects as before.
 */
export function trackListLoad<T>(context: ActionContext, load: () => Promise<T>): Promise<T> {
  return track(context, LIST_LOAD, Number(context.state.query?.offset) || 0, load);
}

/**
 * Runs a load the page depends on besides its list (`name` tells it apart):
 * its failure is kept as the page's failure until that load goes through.
 */
export function trackPageLoad<T>(context: ActionContext, name: string, load: () => Promise<T>): Promise<T> {
  return track(context, name, 0, load);
}

/**
 * A page's first load as one tracked load; `state.ready` is set once it has
 * settled, so that a failure is shown in place of a blank page.
 */
export async function trackFirstLoad<T>(context: ActionContext, load: () => Promise<T>): Promise<T> {
  try {
    return await trackPageLoad(context, PAGE_LOAD, load);
  } finally {
    context.commit('setState', { 'state.ready': true });
  }
}

/** The result of a load's run; an error the action answered fails the load, as a failed run does. */
export function loadedResult<T>(action: string, result: T): T {
  if ((result as StatusResult | null | undefined)?.status === 'error') throw new RunFailure(action, result as StatusResult);
  return result;
}

/**
 * The action behind the failure state's button: a failed first page runs the
 * page's reload (`firstPage`), a failed later page the page's next-page
 * action, and a failed other load `pageLoad` (the page's whole first load;
 * `firstPage` when not given). A second tap while the retry runs does nothing.
 */
export function retryListAction({ firstPage, nextPage, pageLoad = firstPage }: { firstPage: string; nextPage: string; pageLoad?: string }) {
  return withBusyFlag(async ({ state, dispatch }: ActionContext) => {
    const failure = state.listFailure as ListFailure | null | undefined;
    if (!failure) return;
    if (failure.load !== LIST_LOAD) await dispatch(pageLoad, {});
    else await dispatch(failure.offset > 0 ? nextPage : firstPage, {});
  });
}

/** The failure state's button of a page without paging: `action` (its show) runs again. */
export const retryPageAction = (action = 'onShow') => retryListAction({ firstPage: action, nextPage: action });
