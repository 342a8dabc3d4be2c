// Where no TCP module exists (browsers, builds without it): every client reports
// an error and closes, as a failed connection does.
import type { TcpClient, TcpSocketModule } from './tcpTypes';

type Listener = (...args: unknown[]) => void;

class UnavailableClient implements TcpClient {
  private listeners = new Map<string, Listener[]>();
  private destroyed = false;

  constructor() {
    setTimeout(() => {
      if (this.destroyed) return;
      this.emit('error', new Error('TCP sockets are not available in this build'));
      this.emit('close', true);
    }, 0);
  }

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  write(): boolean {
    return false;
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
}

export const unavailableTcp: TcpSocketModule = {
  createConnection: () => new UnavailableClient(),
};
