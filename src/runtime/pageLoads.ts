// The loads a page depends on. A load that fails must not look like an empty
// list or an empty page: each load is tracked by a name of its own (the list's
// pages, its categories, its theme, the caller's member record, its settings),
// and its failure is kept in the page's state under that name until the load
// goes through. While any is kept, the page shows the failure state (the
// first kept failure, `state.loadFailure`) with 重新加载, which runs again
// every load that failed.
import type { ActionContext } from './store';
import { type FailureKind } from '../platform/requestFailure';
import type { StatusResult } from '../server/api';
import { withBusyFlag } from './actionConventions';
import { causeOf, failureKindOf, RunFailure, ToldFailure, toldFailure } from './runFailure';

/** The name under which the list's own pages are tracked. */
export const LIST_LOAD = 'list';
/** The name under which a page's first load is tracked when it is one load. */
export const PAGE_LOAD = 'page';

export interface LoadFailure {
  /** What went wrong (see `FailureKind`). */
  kind: FailureKind;
  /** The error text the server answered, if any. */
  message: string;
  /** The offset of the list page that failed to load: 0 for the first page and for the page's other loads. */
  offset: number;
  /** The name of the load that failed. */
  load: string;
}

export interface TrackOptions {
  /** Sets `state.ready` once the load has settled, so that a failure shows in place of a blank page. */
  marksReady?: boolean;
}

type Failures = Record<string, LoadFailure>;

const keptFailures = (state: ActionContext['state']): Failures => (state.loadFailures as Failures | null | undefined) ?? {};

function keep({ state, commit }: ActionContext, load: string, failure: LoadFailure | null): void {
  const failures: Failures = { ...keptFailures(state) };
  if (failure) failures[load] = failure;
  else if (load in failures) delete failures[load];
  else return;
  const shown = Object.values(failures)[0] ?? null;
  commit('setState', { 'state.loadFailures': failures, 'state.loadFailure': shown });
}

function failureOf(error: unknown, load: string, offset: number): LoadFailure {
  const cause = causeOf(error);
  const message = cause instanceof RunFailure ? cause.serverMessage : '';
  return { kind: failureKindOf(cause), message, offset, load };
}

/**
 * Runs the load `name` of the page: one that goes through clears its kept
 * failure, one that fails keeps it (the list's at the state's current offset)
 * and rejects with the failure as told, so that the page's failure state is
 * all the user is told of it.
 */
export async function trackLoad<T>(context: ActionContext, name: string, run: () => Promise<T>, { marksReady = false }: TrackOptions = {}): Promise<T> {
  const offset = name === LIST_LOAD ? Number(context.state.query?.offset) || 0 : 0;
  try {
    const result = await run();
    keep(context, name, null);
    return result;
  } catch (error) {
    keep(context, name, failureOf(error, name, offset));
    throw toldFailure(error);
  } finally {
    if (marksReady) context.commit('setState', { 'state.ready': true });
  }
}

/** The result of a load's run; an error the action answered fails the load, as a failed run does. */
export function loadedResult<T>(action: string, result: T): T {
  if ((result as StatusResult | null | undefined)?.status === 'error') throw new RunFailure(action, result as StatusResult);
  return result;
}

export interface RetryActions {
  /** The page's whole first load (its show by default). */
  firstLoad?: string;
  /** What loads the list's first page again (`firstLoad` by default). */
  firstPage?: string;
  /** What loads the list's next page (`firstPage` by default). */
  nextPage?: string;
}

/**
 * The action of the failure state's 重新加载: every load that has failed runs
 * again, each once: the page's first load whole when a load other than the
 * list's failed (it runs the others with it), then the list's page that is
 * still failed from before the tap (the first page or the next by its
 * offset). A load that fails again keeps its new failure. A second tap while
 * it runs does nothing.
 */
export function retryLoadsAction({ firstLoad = 'onShow', firstPage = firstLoad, nextPage = firstPage }: RetryActions = {}) {
  const retryOf = (failure: LoadFailure) => (failure.load === LIST_LOAD ? (failure.offset > 0 ? nextPage : firstPage) : firstLoad);
  return withBusyFlag(async ({ state, dispatch }: ActionContext) => {
    const tapped = Object.values(keptFailures(state));
    const ran = new Set<string>();
    for (;;) {
      // A failure replaced since the tap ran again already; one cleared went through.
      const left = tapped.filter((failure) => keptFailures(state)[failure.load] === failure).map(retryOf);
      const next = left.includes(firstLoad) && !ran.has(firstLoad) ? firstLoad : left.find((action) => !ran.has(action));
      if (next === undefined) return;
      ran.add(next);
      try {
        await dispatch(next, {});
      } catch (error) {
        // A load that failed again shows its failure; any other fault is the page's own.
        if (!(error instanceof ToldFailure)) throw error;
      }
    }
  });
}
