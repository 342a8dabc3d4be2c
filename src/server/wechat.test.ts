/*
 * Checks the WeChat layer in both states: with no SDK plugged in, and with a mock SDK that shows
 * which share calls get through and which are refused.
 */
import { isWXAppInstalled, pay, sendAuthRequest, setWeChatSdk, share, type WeChatSdk } from './wechat';

// The SDK sits in a module variable, so one plugged in by a test would stay for the next; null
// brings the absent SDK back.
afterEach(() => setWeChatSdk(null));

describe('WeChat layer', () => {
  test('without the SDK WeChat counts as not installed and every call fails', async () => {
    await expect(isWXAppInstalled()).resolves.toBe(false);
    await expect(sendAuthRequest('snsapi_userinfo')).rejects.toThrow('微信未安装');
    await expect(pay({ partnerId: '', prepayId: '', nonceStr: '', timeStamp: '', package: '', sign: '' })).rejects.toThrow('微信未安装');
    await expect(share('shareMiniProgram', {})).rejects.toThrow('微信未安装');
  });

  test.each(['shareMiniProgram', 'shareWebpage', 'shareText'])('%s reaches the SDK with its options', async (name) => {
    const sdk = { share: jest.fn(async () => ({ errCode: 0 })) } as unknown as WeChatSdk;
    setWeChatSdk(sdk);
    await expect(share(name, { title: 't', scene: 0 })).resolves.toEqual({ errCode: 0 });
    expect(sdk.share).toHaveBeenCalledWith(name, { title: 't', scene: 0 });
  });

  // The first three are real SDK members but not share functions. "constructor" and "__proto__"
  // would be found by a plain property lookup; the check against the name list refuses them.
  test.each(['pay', 'sendAuthRequest', 'registerApp', 'shareEvil', 'constructor', '__proto__'])(
    'a page naming %s as a share function is refused before the SDK',
    async (name) => {
      const sdk = { share: jest.fn() } as unknown as WeChatSdk;
      setWeChatSdk(sdk);
      await expect(share(name, {})).rejects.toThrow(`no such WeChat function: ${name}`);
      expect(sdk.share).not.toHaveBeenCalled();
    },
  );
});
