// The launch against the platform at start: root URL override, launch
// request (with the device registration when needed), WeChat registration,
// the start beacon and push set-up. It runs once per process, with retries.
import { NativeModules } from 'react-native';

import { asyncGetRootUrl } from '../config/appConfig';
import { settings } from '../config/settings';
import { sendAnalyticsEventStart } from '../server/analytics';
import { launch } from '../server/launch';
import { setUpSentryUser } from '../server/loginRecords';
import { WeChat } from '../server/wechat';
import { setupPushService } from './pushService';

export const LAUNCH_FAILED_MESSAGE = '请授予网络权限或者检查网络连接';
export const LAUNCH_RETRY_DELAY_MS = 1000;
/** Failed attempts after which the launch gives up (so 11 attempts in all). */
const MAX_RETRIES = 10;

let launchStarted = false;

function setUpWeChat(): void {
  try {
    Promise.resolve(WeChat.registerApp(settings.wechatAppId, settings.wechatUniversalLink)).catch((error: unknown) =>
      console.log('WeChat.registerApp', error),
    );
    console.log('WeChat.registerApp success');
  } catch (error) {
    console.log('WeChat.registerApp', error);
  }
}

function setUpTencentPush(): void {
  setupPushService().catch((error: unknown) => console.log('setupPushService:error:', error));
  const pushModule = NativeModules.TPNS as { init?: () => void } | undefined;
  pushModule?.init?.();
}

/** One launch attempt: true when it went through, false when it threw. */
export async function launchApp(): Promise<boolean> {
  try {
    console.log('launchApp: start');
    await asyncGetRootUrl();
    await launch();
    setUpWeChat();
    setUpSentryUser().catch(() => undefined);
    sendAnalyticsEventStart();
    setUpTencentPush();
    console.log('launchApp: success');
    return true;
  } catch (error) {
    console.log('launchApp: error', error);
    return false;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The launch with retries, at most once per process: true after a successful
 * attempt, false at once when a launch was already started, and a rejection
 * after the last failed attempt.
 */
export async function forceLaunchApp(): Promise<boolean> {
  if (launchStarted) return false;
  launchStarted = true;
  let retries = 0;
  for (;;) {
    if (await launchApp()) return true;
    await wait(LAUNCH_RETRY_DELAY_MS);
    retries += 1;
    console.log(`launchApp: retry count ${retries}`);
    if (retries > MAX_RETRIES) throw new Error(LAUNCH_FAILED_MESSAGE);
  }
}
