// A small event emitter for the page: handlers run in subscription order.
export type Handler = (...args: any[]) => void;

export class Emitter {
  private handlers = new Map<string, Handler[]>();

  on(name: string, handler: Handler): this {
    // A handler added twice is stored twice and runs twice per emit.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return this;
  }

  once(name: string, handler: Handler): this {
    const wrapper: Handler = (...args) => {
      // Unsubscribing before the call keeps a nested emit of the same name from running the
      // handler again.
      this.off(name, wrapper);
      handler(...args);
    };
    return this.on(name, wrapper);
  }

  off(name: string, handler: Handler): this {
    const list = (this.handlers.get(name) ?? []).filter((h) => h !== handler);
    // Dropping an emptied list lets emit return false once no handlers remain.
    if (list.length) this.handlers.set(name, list);
    else this.handlers.delete(name);
    return this;
  }

  emit(name: string, ...args: unknown[]): boolean {
    const list = this.handlers.get(name);
    if (!list) return false;
    // Handlers added or removed during this loop take effect from the next emit.
    for (const handler of [...list]) handler(...args);
    return true;
  }
}
