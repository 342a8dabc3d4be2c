// The result convention of mini-program style calls: a record whose `errMsg` is
// the call's name + ":ok", or + ":fail " and a reason, with the call's data
// merged in. It goes to the caller's `success` or `fail`, then to `complete`.
import { textOf } from './textOf';

export interface WxResult {
  errMsg: string;
  [field: string]: unknown;
}

export type WxCallback = (result: WxResult) => unknown;

/** A call's own options plus the optional report callbacks. */
export interface WxOption {
  success?: WxCallback;
  fail?: WxCallback;
  complete?: WxCallback;
  [field: string]: unknown;
}

/** The short reason of a failure: "Error: a: b" gives "a", "plain" gives "plain". */
export function failureReason(error: unknown): string {
  const pieces = (error === undefined || error === null ? String(error) : textOf(error)).split(': ');
  return pieces[1] ? pieces[1] : pieces[0];
}

export const WxMimic = {
  /**
   * Runs `work` with the ok record and reports it. A failure of the work, or of
   * the caller's `success`, becomes a fail report and the call answers nothing.
   * Failures inside `fail` and `complete` are the caller's and are not caught.
   */
  async impl<T>(
    name: string,
    option: WxOption,
    work: (result: WxResult) => T | Promise<T>,
  ): Promise<T | undefined> {
    const result: WxResult = { errMsg: `${name}:ok` };
    let value: T;
    try {
      value = await work(result);
      option.success?.(result);
    } catch (error) {
      result.errMsg = `${name}:fail ${failureReason(error)}`;
      option.fail?.(result);
      option.complete?.(result);
      return undefined;
    }
    option.complete?.(result);
    return value;
  },

  /** Reports success at once, with `data`'s fields in the record. */
  success(name: string, option: WxOption, data?: Record<string, unknown>): WxResult {
    const result: WxResult = { errMsg: `${name}:ok`, ...data };
    option.success?.(result);
    option.complete?.(result);
    return result;
  },

  /** Reports an operation that is no longer offered. */
  deprecate(name: string, option: WxOption): WxResult {
    console.error('[deprecated]', name);
    const result: WxResult = { errMsg: `${name}:fail deprecated` };
    option.fail?.(result);
    option.complete?.(result);
    return result;
  },
};

export default WxMimic;
