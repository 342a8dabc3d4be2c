// A list load that fails must not look like an empty list. The failure is kept
// in the list's state as `listFailure` until a load goes through, so the page
// shows it in place of its empty state, with a way to try again.
import { withBusyFlag } from './actionConventions';
import { RunFailure, markFailureShown } from './runFailure';
import { ActionContext } from './store';

export interface ListFailure {
  /** No readable answer came: no connection, a time-out, a body that is not JSON. */
  transport: boolean;
  /** The error text the server answered, if any. */
  message: string;
  /** The offset of the page that failed to load: 0 for the first page. */
  offset: number;
}

function listFailureOf(error: unknown, offset: number): ListFailure {
  const failure = error instanceof RunFailure ? error : undefined;
  return { transport: failure?.transport ?? false, message: failure?.serverMessage ?? '', offset };
}

/**
 * Runs one load of a list at the state's current offset: a load that goes
 * through clears a kept failure, one that fails keeps it and rejects as before.
 */
export async function trackListLoad<T>({ state, commit }: ActionContext, load: () => Promise<T>): Promise<T> {
  const offset = Number(state.query?.offset) || 0;
  try {
    const result = await load();
    if (state.listFailure) commit('setState', { 'state.listFailure': null });
    return result;
  } catch (error) {
    commit('setState', { 'state.listFailure': listFailureOf(error, offset) });
    markFailureShown(error);
    throw error;
  }
}

/**
 * The action behind the failure state's button: a failed first page runs the
 * page's reload (`firstPage`), a failed later page the page's next-page action.
 * A second tap while the retry runs does nothing.
 */
export function retryListAction({ firstPage, nextPage }: { firstPage: string; nextPage: string }) {
  return withBusyFlag(async ({ state, dispatch }: ActionContext) => {
    const failure = state.listFailure as ListFailure | null | undefined;
    if (!failure) return;
    await dispatch(failure.offset > 0 ? nextPage : firstPage, {});
  });
}
