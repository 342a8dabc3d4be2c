// The failure of a cloud-code run: what the server answered, and whether a
// readable reply came at all. Its own message stays empty, as a failed run's
// always was. Also what the user is told of a failure, in the page's language,
// by the one table of texts native and web pages share.
import { isTransportFailure, replyFailureKind, type StatusResult } from '../server/api';
import { failureText, type FailureKind } from '../platform/requestFailure';

export class RunFailure extends Error {
  readonly action: string;
  /** What kind of failure it is (see `FailureKind`). */
  readonly kind: FailureKind;
  /** No readable reply came (no answer, an error page): the server may have carried the run out. */
  readonly noReply: boolean;
  /** The text of the error the server answered; empty when it gave none. */
  readonly serverMessage: string;

  constructor(action: string, reply: StatusResult | undefined) {
    const noReply = isTransportFailure(reply);
    const message = typeof reply?.message === 'string' ? reply.message : '';
    super();
    this.name = 'RunFailure';
    this.action = action;
    this.noReply = noReply;
    this.kind = replyFailureKind(reply);
    this.serverMessage = noReply ? '' : message;
  }
}

/**
 * A failure that has been told to the user already (a page's failure state,
 * the unknown outcome of an order): it ends the action as its cause would,
 * and is told no second time.
 */
export class ToldFailure extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ToldFailure';
    this.cause = cause;
  }
}

/** A failure as told: a failure told once stays told. */
export const toldFailure = (error: unknown): ToldFailure => (error instanceof ToldFailure ? error : new ToldFailure(error));

/** The failure itself, whether or not it has been told. */
export const causeOf = (error: unknown): unknown => (error instanceof ToldFailure ? error.cause : error);

/** The kind of any error an action ends with. */
export function failureKindOf(error: unknown): FailureKind {
  const cause = causeOf(error);
  if (cause instanceof RunFailure) return cause.kind;
  // The client rejects only when the device could not be registered.
  if (cause instanceof Error && cause.message === '_registerInstallation') return 'register';
  return 'failed';
}

/** Whether a failed run may have been carried out: the request went, no readable reply came. */
export const outcomeUnknown = (error: unknown): boolean => {
  const cause = causeOf(error);
  return cause instanceof RunFailure && cause.noReply;
};

/** What the user is told of `error`, in the page's language. */
export function runFailureText(error: unknown, lang?: unknown): string {
  const cause = causeOf(error);
  return failureText(failureKindOf(cause), cause instanceof RunFailure ? cause.serverMessage : '', lang);
}

/** A failed run as an error result, for the page's own check of a result's `status`. */
export interface FailedRunResult {
  status: 'error';
  /** What the user is told of it; empty when the server answered an error without a text. */
  message: string;
  failure: unknown;
}

/**
 * For `run(...).catch(asFailedResult(lang))`: a page whose action tells a
 * failed result itself ("提示" with the result's message, or its own text when
 * there is none) tells a failed run the same way. A failure told already
 * stays a failure, and ends the action.
 */
export const asFailedResult =
  (lang?: unknown) =>
  (error: unknown): FailedRunResult => {
    if (error instanceof ToldFailure) throw error;
    const serverSaidNothing = error instanceof RunFailure && error.kind === 'server' && !error.noReply;
    return { status: 'error', message: serverSaidNothing ? '' : runFailureText(error, lang), failure: error };
  };
