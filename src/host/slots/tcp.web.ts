// Browsers cannot open TCP sockets.
import type { TcpSocketModule } from './tcpTypes';
import { unavailableTcp } from './tcpUnavailable';

export type { TcpClient, TcpSocketModule } from './tcpTypes';

export function tcpSocketModule(): TcpSocketModule {
  return unavailableTcp;
}
