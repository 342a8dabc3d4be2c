// The failure of a cloud-code run: what the server answered, and whether an
// answer came at all. Its own message stays empty, as a failed run's always was.
// Also what the user is told of a failed run, in the page's language.
import { isTransportFailure, type StatusResult } from '../server/api';

export class RunFailure extends Error {
  readonly action: string;
  /** The run got no readable answer: no connection, a time-out, a body that is not JSON. */
  readonly transport: boolean;
  /** The text of the error the server answered; empty for a transport failure. */
  readonly serverMessage: string;

  constructor(action: string, reply: StatusResult | undefined) {
    const transport = isTransportFailure(reply);
    const message = typeof reply?.message === 'string' ? reply.message : '';
    super();
    this.name = 'RunFailure';
    this.action = action;
    this.transport = transport;
    this.serverMessage = transport ? '' : message;
  }
}

export const RUN_FAILURE_TEXTS = {
  cn: {
    network: '网络异常，请稍后重试',
    server: '服务器出错，请稍后重试',
    failed: '操作失败，请稍后重试',
  },
  en: {
    network: 'Network error, please try again later',
    server: 'Server error, please try again later',
    failed: 'Operation failed, please try again later',
  },
};

export type RunFailureTexts = (typeof RUN_FAILURE_TEXTS)['cn'];

/** The failure texts of a page language; a language without texts of its own reads Chinese. */
export const runFailureTexts = (lang: unknown): RunFailureTexts => (lang === 'en' ? RUN_FAILURE_TEXTS.en : RUN_FAILURE_TEXTS.cn);

/** Whether a failed run may have been carried out: the request went, no readable answer came. */
export const outcomeUnknown = (error: unknown): boolean => error instanceof RunFailure && error.transport;

/**
 * What the user is told of `error`: a run without an answer is a network
 * failure, an answered error shows the server's text; any other error (the
 * device could not be registered, a fault of the page) is a failed operation.
 */
export function runFailureText(error: unknown, lang?: unknown): string {
  const texts = runFailureTexts(lang);
  if (!(error instanceof RunFailure)) return texts.failed;
  if (error.transport) return texts.network;
  return error.serverMessage || texts.server;
}

/** A failed run as an error result, for the page's own check of a result's `status`. */
export interface FailedRunResult {
  status: 'error';
  /** The server's text; for a run without an answer, the network text. Empty when the server gave none. */
  message: string;
  failure: unknown;
}

const shownFailures = new WeakSet<object>();

/**
 * For `run(...).catch(asFailedResult(lang))`: a page whose action tells a
 * failed result itself ("提示" with the result's message, or its own text when
 * there is none) tells a failed run the same way. A failure that was shown
 * already stays a failure, and ends the action.
 */
export const asFailedResult =
  (lang?: unknown) =>
  (error: unknown): FailedRunResult => {
    if (failureShown(error)) throw error;
    return {
      status: 'error',
      message: error instanceof RunFailure && !error.transport ? error.serverMessage : runFailureText(error, lang),
      failure: error,
    };
  };

/** Marks a failure the page has shown itself (a list's failure state), so it is not told twice. */
export function markFailureShown(error: unknown): void {
  if (error !== null && typeof error === 'object') shownFailures.add(error);
}

export const failureShown = (error: unknown): boolean => error !== null && typeof error === 'object' && shownFailures.has(error);
