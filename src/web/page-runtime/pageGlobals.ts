// The page globals that the runtime shares with the template and the host.
import type { Handler } from './emitter';

/** An event channel of the page: the runtime's own emitter or one made by another copy of it. */
export type Channel = {
  on(name: string, handler: Handler): unknown;
  once(name: string, handler: Handler): unknown;
  off(name: string, handler: Handler): unknown;
  emit(name: string, ...args: unknown[]): boolean;
};

export type RuntimeData = {
  appHeaders?: Record<string, string>;
  zqstoreState?: Record<string, unknown>;
  globalLocals?: Record<string, unknown>;
  /** Set only in the document the app runs this script in ahead of the first page: nothing of a page starts. */
  warmUp?: boolean;
};

/** The build settings the app hands a page when it assembles it (./buildSettings.ts reads them). */
export type BuildSettings = {
  /** The request secret as the app's build holds it: its pieces, joined at each use and never kept whole. */
  requestSecret?: string[];
  requestSecretSeparator?: string;
  /** Test and development builds. */
  debugBuild?: boolean;
  qiniuUploadUrl?: string;
  requestTimeoutMs?: number;
};

export type MessagePort = { postMessage(text: string): void };

/** The zqstore state of the page (`ZQ`, `ZQSTORE_STATE`). */
export type ZqState = {
  is_vivov?: unknown;
  platform?: string;
  runtime?: string;
  debug?: unknown;
  company?: { nickname?: string; url?: string; mobile_url?: string; [key: string]: unknown };
  siteuser?: { id?: number | string; username?: string; [key: string]: unknown };
  page?: { id?: number | string; papp_page_args?: unknown[]; [key: string]: unknown };
  [key: string]: unknown;
};

export type PageWindow = {
  VIVOV_RUNTIME_DATA?: RuntimeData;
  VIVOV_BUILD_SETTINGS?: BuildSettings;
  VIVOV_VCONSOLE?: unknown;
  ZQ?: ZqState;
  ZQSTORE_STATE?: ZqState;
  ReactNativeWebView?: MessagePort;
  _GLOBAL_LOCALS?: Record<string, unknown>;
  _ZQSTORE_GLOBAL_EVENT?: Channel;
  _ZQSTORE_PAGE_EVENT?: Channel;
  VivovBridge?: unknown;
  document?: Document;
  [key: string]: unknown;
};

/** The page's window, typed for the runtime. */
export const pageWindow = (): PageWindow & Window => window as unknown as PageWindow & Window;

/** The zqstore state as it stands now (an empty record before the template set it). */
export const zq = (): ZqState => (pageWindow().ZQ ?? {}) as ZqState;
