// The page globals that the runtime shares with the template and the host.
import type { Emitter } from './emitter';

export type RuntimeData = {
  appHeaders?: Record<string, string>;
  zqstoreState?: Record<string, unknown>;
  globalLocals?: Record<string, unknown>;
};

export type MessagePort = { postMessage(text: string): void };

export type PageWindow = {
  VIVOV_RUNTIME_DATA?: RuntimeData;
  VIVOV_VCONSOLE?: unknown;
  ZQ?: { is_vivov?: unknown; [key: string]: unknown };
  ReactNativeWebView?: MessagePort;
  _GLOBAL_LOCALS?: Record<string, unknown>;
  _ZQSTORE_GLOBAL_EVENT?: Emitter;
  VivovBridge?: unknown;
  document?: Document;
};
