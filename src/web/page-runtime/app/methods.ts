// How the app object's methods are written by concern and laid on its class.

/**
 * A set of app object methods, written as an object literal whose `this` is
 * an app object with the state and methods `App` names (and the set's own).
 */
export const appMethods =
  <App>() =>
  <M extends object>(methods: M & ThisType<App & M>): M =>
    methods;

/**
 * Lays the methods of each set on `target` as a class declares its own: not
 * enumerable, writable, configurable. A name that `target` already answers
 * fails, so that no set hides another's method.
 */
export function addMethods(target: object, ...sets: object[]) {
  for (const set of sets) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(set))) {
      if (name in target) throw new Error(`AppProxy: two methods named ${name}`);
      Object.defineProperty(target, name, { ...descriptor, enumerable: false });
    }
  }
}
