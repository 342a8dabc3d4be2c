// A page action that repeats its body at a fixed period while the page is
// shown (the login countdown, for example). One loop per page instance: a new
// dispatch while the loop runs does nothing, so every show may dispatch it.
import { Action, ACTION_ERROR_TAG, ActionContext } from './store';

const HIDING = new Set(['onHide', 'onUnload', 'beforeDestroy']);
const SHOWING = new Set(['onShow', 'created']);

/**
 * Makes the action under `name`: the first turn runs at once, the next one
 * period after each turn ends. The loop ends at a turn that finds the page
 * hidden, or when a turn fails, and may then be started again. The first
 * turn's promise is the dispatch's result; later failures are logged.
 */
export function repeatingStep(name: string, periodMs: number, turn: (context: ActionContext) => unknown): Action {
  let running = false;
  let hidden = false;
  let watching = false;

  const runTurn = async (context: ActionContext): Promise<void> => {
    if (hidden) {
      running = false;
      return;
    }
    try {
      await turn(context);
    } catch (error) {
      running = false;
      throw error;
    }
    if (hidden) {
      running = false;
      return;
    }
    setTimeout(() => {
      runTurn(context).catch((error) => console.error(ACTION_ERROR_TAG, name, {}, error));
    }, periodMs);
  };

  return (context: ActionContext) => {
    if (!watching) {
      watching = true;
      // Sees every dispatch before its action runs, lifecycle names without an action too.
      context.$store.subscribeAction({
        enter: ({ type }) => {
          if (HIDING.has(type)) hidden = true;
          else if (SHOWING.has(type)) hidden = false;
        },
      });
    }
    if (running) return undefined;
    running = true;
    return runTurn(context);
  };
}
