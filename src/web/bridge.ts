// The host side of the web-view bridge. A page sends "json:" messages through
// the web view's message port; the host answers and pushes by injecting a
// script that hands the page a percent-encoded record.
import { settings } from '../config/settings';
import { wx } from '../host/VivovProxy';
import { failureReason } from '../host/wxResult';
import { reLaunch, siteuserLogin } from '../server/launch';
import { share as wechatShare } from '../server/wechat';
import { setAllGlobalLocals } from './globalLocals';
import { readJsonMessage } from '../platform/jsonMessage';
import { loadPieceText } from './pageSources';
import { depthProblem, lengthProblem, type PayloadLimits } from './payloadLimits';
import { encodedJson, scriptString } from './scriptText';

/** A page's request. `uuid` is present when the page waits for a reply. */
export type BridgeMessage = { action: string; params?: any; uuid?: string };

/** A reply (with the request's `uuid`) or a push ("push:" + name). */
export type BridgeReply = { action: string; uuid?: string; response?: unknown };

/** What the dispatcher needs of the page screen that shows the page. */
export type BridgeScreen = {
  groupSlug: string;
  pushMessage(record: BridgeReply): void;
  goToZqwHref(path: string, query: unknown, options: unknown, locals: unknown): void;
  goBack(): void;
  forceUpdate(): void;
  setTitle(title: string | null): void;
  /** Forwards host events to the page; a second call keeps the one subscription. */
  listenHostEvents(): void;
  /** Forwards location changes to the page. */
  listenLocation(option: Record<string, unknown>): void;
  /** Whether the page is the one the user sees: its screen mounted and focused. */
  isOnScreen(): boolean;
};

/** The script that delivers one record to the page; it never fails and yields true. */
export function replyScript(record: BridgeReply): string {
  return `try { window.VivovBridge.pushMessage(decodeURIComponent(${scriptString(encodedJson(record))})); } catch (e) {}\ntrue;`;
}

const errorText = (error: unknown) => String(error);

/** Reads a message text; null for anything that is not a bridge request. */
export function parseBridgeMessage(text: unknown): BridgeMessage | null {
  return readJsonMessage(text, 'action') as BridgeMessage | null;
}

/** Only share functions of the WeChat layer may be reached by name. */
function shareFunctionName(target: unknown): string {
  if (typeof target !== 'string' || !/^share[A-Za-z]*$/.test(target)) {
    throw new Error(`不支持的分享方式: ${String(target)}`);
  }
  return target;
}

const BRIDGE_LIMITS: PayloadLimits = { maxDepth: settings.bridgeMaxDepth, maxChars: settings.bridgeMaxChars };

/**
 * What a message too long to be read says of itself, from the two ends of its
 * text alone: the page's bridge writes the action first and the uuid last, and
 * for "bridge:executeWxApi" the operation's name first in its params. Null
 * when the text does not open as a bridge request.
 */
function envelopeOf(text: string): BridgeMessage | null {
  const head = /^json:\s*\{\s*"action"\s*:\s*"([^"\\]*)"(?:\s*,\s*"params"\s*:\s*\{\s*"name"\s*:\s*"([^"\\]*)")?/.exec(text.slice(0, 300));
  if (!head) return null;
  const uuid = /[{,]\s*"uuid"\s*:\s*"([^"\\]+)"\s*\}\s*$/.exec(text.slice(-200))?.[1];
  return { action: head[1], params: head[2] === undefined ? undefined : { name: head[2] }, uuid };
}

/** The error answer of a refused request, in the form its action answers in. */
function refusal(message: BridgeMessage, reason: string): unknown {
  if (message.action === 'bridge:executeWxApi') {
    const name = message.params?.name;
    return { errMsg: `${typeof name === 'string' ? name : 'executeWxApi'}:fail ${reason}` };
  }
  return { status: 'error', message: `错误: ${reason}`, error: reason };
}

/** Refuses a request: logged, and answered with an error when the page waits for one. */
function refuse(message: BridgeMessage, reason: string, screen: BridgeScreen): void {
  console.warn('bridge:refused', message.action, reason);
  if (message.uuid) screen.pushMessage({ action: message.action, uuid: message.uuid, response: refusal(message, reason) });
}

/** The actions that read their params ("bridge:share" answers missing ones with its own error). */
const READS_PARAMS = new Set(['bridge:navigate', 'bridge:login', 'bridge:setGlobalLocals', 'bridge:piece', 'bridge:executeWxApi', 'bridge:call']);

const isRecord = (value: unknown) => typeof value === 'object' && value !== null;

/** What a dialog that was never shown answers: dismissed, as a cancel. */
const DISMISSED_MODAL = { errMsg: 'showModal:ok', confirm: false, cancel: true };

/**
 * A request that would take the user elsewhere or open a dialog over the page
 * now shown, from a page that is no longer the one the user sees (a late
 * answer after the user left it): navigating and going back are dropped, a
 * dialog is answered as dismissed. Null for any other request, which runs as
 * usual (a toast is fine).
 */
function offScreenAnswer({ action, params }: BridgeMessage): { reply?: unknown } | null {
  const name: unknown = params?.name;
  if (action === 'bridge:navigate' || action === 'bridge:navigateBack') return {};
  if (action === 'bridge:executeWxApi' && name === 'navigateBack') return {};
  const dialog = name === 'showModal' || (name === 'callZqwRuntime' && params.option?.apiName === 'showModal');
  if ((action === 'bridge:executeWxApi' || action === 'bridge:call') && dialog) return { reply: DISMISSED_MODAL };
  return null;
}

/**
 * Carries out one message of the page shown by `screen`. The returned promise
 * ends when the action's work and its reply are done. A message beyond the
 * limits, or without the params its action reads, is refused: answered with
 * an error when the page waits for one. A message too long is refused before
 * it is read.
 */
export async function dispatchBridgeMessage(text: unknown, screen: BridgeScreen, limits: PayloadLimits = BRIDGE_LIMITS): Promise<void> {
  const tooLong = typeof text === 'string' && lengthProblem(text, limits);
  if (tooLong) {
    const envelope = envelopeOf(text);
    if (envelope) refuse(envelope, tooLong, screen);
    return;
  }
  const message = parseBridgeMessage(text);
  if (!message) return;
  const { action, uuid, params } = message;
  const caller = { kind: 'pageScreen' as const, slug: screen.groupSlug };
  let answered = false;
  const reply = (response: unknown) => {
    answered = true;
    screen.pushMessage({ action, uuid, response });
  };
  const replyIfAsked = (response: unknown) => {
    if (uuid) reply(response);
  };
  const problem = depthProblem(message, limits) ?? (READS_PARAMS.has(action) && !isRecord(params) ? 'params missing' : null);
  if (problem) {
    refuse(message, problem, screen);
    return;
  }
  const offScreen = screen.isOnScreen() ? null : offScreenAnswer(message);
  if (offScreen) {
    console.log('bridge: the page is no longer shown', action, params?.name ?? params?.path ?? '');
    if ('reply' in offScreen) replyIfAsked(offScreen.reply);
    return;
  }

  try {
    switch (action) {
      case 'bridge:navigate':
        screen.goToZqwHref(params.path, params.query, params.options, params.globalLocals);
        return;
      case 'bridge:login': {
        let result: unknown;
        try {
          result = await siteuserLogin(params.siteuserToken);
        } catch (error) {
          result = { status: 'error', message: `登录错误: ${errorText(error)}` };
        }
        replyIfAsked(result);
        return;
      }
      case 'bridge:clearStorage': {
        let result: unknown = true;
        try {
          await reLaunch();
        } catch (error) {
          result = { status: 'error', message: `清除登录信息错误: ${errorText(error)}` };
        }
        replyIfAsked(result);
        return;
      }
      case 'bridge:forceUpdate':
        screen.forceUpdate();
        return;
      case 'bridge:navigateBack':
        screen.goBack();
        return;
      case 'bridge:setGlobalLocals':
        setAllGlobalLocals(params.locals);
        return;
      case 'bridge:share': {
        let result: unknown;
        try {
          const name = shareFunctionName(params?.target);
          result = (await wechatShare(name, params.options)) ?? {};
        } catch (error) {
          result = { status: 'error', message: `分享错误: ${errorText(error)}`, error: errorText(error) };
        }
        reply(result);
        return;
      }
      case 'bridge:piece': {
        // a piece of the page runtime: its script, which the page evaluates
        let result: unknown;
        try {
          result = await loadPieceText(params.name);
        } catch (error) {
          result = { status: 'error', message: errorText(error) };
        }
        reply(result);
        return;
      }
      case 'bridge:executeWxApi':
        await executeWxApi(params, screen, caller, replyIfAsked, reply);
        return;
      case 'bridge:call': {
        if (params.name === 'startListernHost') {
          screen.listenHostEvents();
          return;
        }
        // Private names reach no host operation; the page still hears back.
        if (typeof params.name === 'string' && params.name.startsWith('_')) {
          reply(undefined);
          return;
        }
        let result: unknown;
        try {
          result = await wx.call(params.name, params.option, caller);
        } catch (error) {
          result = { status: 'error', message: `错误: ${errorText(error)}`, error: errorText(error) };
        }
        reply(result);
        return;
      }
      default:
        return;
    }
  } catch (error) {
    // params that lack what the action reads
    if (answered) console.warn('bridge:dropped', action, errorText(error));
    else refuse(message, errorText(error), screen);
  }
}

/**
 * The header shows a title as text: a number is written out, and anything
 * else that is not text (which a header cannot render) drops the override.
 */
function titleText(title: unknown): string | null {
  if (typeof title === 'string') return title;
  return typeof title === 'number' ? String(title) : null;
}

async function executeWxApi(
  params: any,
  screen: BridgeScreen,
  caller: { kind: 'pageScreen'; slug: string },
  replyIfAsked: (response: unknown) => void,
  reply: (response: unknown) => void,
): Promise<void> {
  const name: string = params.name;
  const option = params.option ?? {};
  switch (name) {
    case 'navigateBack':
      if (params.globalLocals) setAllGlobalLocals(params.globalLocals);
      screen.goBack();
      return;
    case 'onLocationChange':
      screen.listenLocation(option);
      return;
    case 'setNavigationBarTitle':
      reply({});
      screen.setTitle(titleText(option.title));
      return;
    default: {
      if (typeof name !== 'string' || name.startsWith('_')) {
        replyIfAsked({ errMsg: `${String(name)}:fail not allowed` });
        return;
      }
      // The operation's callback record is the reply, as often as it calls
      // back. Dispatched through `call` so that an operation that is missing
      // or fails before calling back still answers a page that waits, and
      // one that answers by its result alone (such as "setRootConfig") is
      // answered with that result. One that settles with no value may still
      // call back later (a dialog's buttons), so it is not answered then.
      let answered = false;
      const answer = (result: unknown) => {
        answered = true;
        reply(result);
      };
      const base = option && typeof option === 'object' ? option : {};
      let result: unknown;
      try {
        result = await wx.call(name, { ...base, success: answer, fail: answer }, caller);
      } catch (error) {
        if (!answered) replyIfAsked({ errMsg: `${name}:fail ${failureReason(error)}` });
        return;
      }
      if (!answered && result !== undefined) replyIfAsked(result);
    }
  }
}
