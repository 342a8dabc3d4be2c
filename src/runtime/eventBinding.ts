// Component events of a generated screen reach its store through bindings
// "Component:event:action:state.path", one cached handler per bound control.
import { tellFailure } from './actionConventions';
import { PageSlide, VivovZqwProxy } from './proxy';
import { Store, StoreOptions, dispatchAndLog } from './store';

type Rec = Record<string, any>;

/** Component key, event name, action name, state path, joined by ":". */
export type EventBinding = string;

export interface EventPayload {
  type: string;
  data: unknown;
  args: unknown[];
  context: Rec | undefined;
  component: { key: string };
}

export type GetEvent = (
  binding: EventBinding,
  context?: Rec,
  loopKey?: string | number,
  loopIndex?: number | string,
) => (...args: unknown[]) => void;

export type WorkflowStoreOptionsFactory = (proxy: VivovZqwProxy) => StoreOptions;

/**
 * A handler factory over one store, with its handler and context caches. An
 * action that a handler started and that fails is handed to `onFailure`.
 */
export function createGetEvent(store: Store, onFailure?: (error: unknown) => void): GetEvent {
  const contexts = new Map<string, Rec | undefined>();
  const handlers = new Map<string, (...args: unknown[]) => void>();
  return (binding, context, loopKey, loopIndex) => {
    const key = `${binding}:${loopKey ?? ''}:${loopIndex || ''}`;
    contexts.set(key, context);
    let handler = handlers.get(key);
    if (!handler) {
      const [componentKey, type, action, path] = key.split(':');
      handler = (...args: unknown[]) => {
        if (path) store.commit('setState', { [`state.${path}`]: args[0] });
        if (!action) return;
        const payload: EventPayload = { type, data: args[0], args, context: contexts.get(key), component: { key: componentKey } };
        dispatchAndLog(store, action, payload, onFailure);
      };
      handlers.set(key, handler);
    }
    return handler;
  };
}

/** The page proxy, the store's state record and `getEvent` of one screen. */
export function buildComponentVars(
  slide: PageSlide,
  workflowStoreOptionsFactory: WorkflowStoreOptionsFactory,
): [VivovZqwProxy, Rec, GetEvent] {
  const proxy = new VivovZqwProxy(slide);
  const { store } = proxy._buildKolvatComponent({ workflowStoreOptions: workflowStoreOptionsFactory(proxy) });
  // What the user started and what failed is told to the user, on every page alike.
  return [proxy, store.state, createGetEvent(store, (error) => tellFailure(proxy, error, store.state))];
}
