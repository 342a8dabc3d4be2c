// TCP client sockets: react-native-tcp-socket (it follows Node's `net` API),
// loaded on first use and only when the build has its native module.
import { NativeModules } from 'react-native';
import type { TcpSocketModule } from './tcpTypes';
import { unavailableTcp } from './tcpUnavailable';

export type { TcpClient, TcpSocketModule } from './tcpTypes';

function loadNativeTcp(): TcpSocketModule {
  const exported = require('react-native-tcp-socket');
  return (exported.createConnection ? exported : exported.default) as TcpSocketModule;
}

let loaded: TcpSocketModule | null = null;

export function tcpSocketModule(): TcpSocketModule {
  if (!loaded) {
    loaded = NativeModules.TcpSockets ? loadNativeTcp() : unavailableTcp;
  }
  return loaded;
}
