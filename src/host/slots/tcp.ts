// TCP client sockets: react-native-tcp-socket on devices (it follows Node's `net` API).
import TcpSocket from 'react-native-tcp-socket';
import type { TcpSocketModule } from './tcpTypes';

export type { TcpClient, TcpSocketModule } from './tcpTypes';

export const tcpSocketModule: TcpSocketModule = TcpSocket as unknown as TcpSocketModule;
