// The page's own copy of the global locals. It keeps the `_version` of the host
// record it came from; only the host stamps versions.
import type { PageWindow } from './pageGlobals';

export type Locals = Record<string, unknown>;

export class PageGlobalLocals {
  /** Called after every write, with the whole copy (the bridge hands it to the host). */
  onWrite: ((copy: Locals) => void) | null = null;

  constructor(private readonly win: PageWindow) {
    const fromHost = win.VIVOV_RUNTIME_DATA?.globalLocals;
    win._GLOBAL_LOCALS = fromHost ?? win._GLOBAL_LOCALS ?? {};
  }

  private get copy(): Locals {
    return this.win._GLOBAL_LOCALS as Locals;
  }

  /** Only the copy's own values count: "constructor" or "toString" is no value a page wrote. */
  get(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.copy, key) ? this.copy[key] : undefined;
  }

  /** Written as an own value, so that even "__proto__" is a plain key that reaches the host. */
  set(key: string, value: unknown): void {
    Object.defineProperty(this.copy, key, { value, writable: true, enumerable: true, configurable: true });
    this.onWrite?.(this.copy);
  }

  replace(record: Locals): void {
    this.win._GLOBAL_LOCALS = record;
  }

  /** A deep copy through JSON; an empty record when the copy cannot be written as JSON. */
  getAll(): Locals {
    try {
      return JSON.parse(JSON.stringify(this.copy));
    } catch (error) {
      console.warn('getAllGlobalLocals:error', this.copy, error);
      return {};
    }
  }
}
