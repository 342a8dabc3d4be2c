// The launch at start: one attempt's steps and the retry loop around them.
const mockLaunch = jest.fn();
const mockRegisterApp = jest.fn();
const mockStartBeacon = jest.fn();

// Jest lifts these calls above the imports and lets a factory refer to outer variables whose names
// start with "mock". The arrow wrappers read those variables only when called, after they have
// been assigned.
jest.mock('../config/appConfig', () => ({ asyncGetRootUrl: jest.fn(async () => 'http://root.test') }));
// With this flag false the push set-up takes its ignore path, which the first test expects in the
// log.
jest.mock('../config/constants', () => ({ USE_TENCENT_PUSH: false }));
jest.mock('../server/launch', () => ({ launch: (...args: unknown[]) => mockLaunch(...args) }));
jest.mock('../server/analytics', () => ({ sendAnalyticsEventStart: () => mockStartBeacon() }));
// This has to return a promise, since launchApp chains a catch onto the result.
jest.mock('../server/loginRecords', () => ({ setUpSentryUser: jest.fn(async () => undefined) }));
jest.mock('../server/wechat', () => ({ WeChat: { registerApp: (...args: unknown[]) => mockRegisterApp(...args) } }));

type LaunchModule = typeof import('./launchApp');

/**
 * The "already started" flag lives at module level, so each test needs its own copy; otherwise the
 * first launch would make later ones answer false.
 */
function freshModule(): LaunchModule {
  let mod: LaunchModule | undefined;
  jest.isolateModules(() => {
    mod = require('./launchApp');
  });
  return mod!;
}

let logs: string[];

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops implementations and queued one-time results, so no test inherits outcomes
  // from the one before. Registration gets a resolving default again.
  mockLaunch.mockReset();
  mockRegisterApp.mockReset().mockResolvedValue(undefined);
  mockStartBeacon.mockReset();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Arguments are turned into strings and joined by spaces, so a logged Error reads "Error: "
    // plus its message, which the assertions below match.
    logs.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the retry loop to its end under fake timers. */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: Error }> {
  // Both handlers are attached before the clock moves. A rejection during the loop is then already
  // handled and comes back as a value.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error }),
  );
  // Thirty steps of one second outlast the eleven waits of a failing launch. The async form lets
  // promise callbacks run between timers, which the loop needs to start its next attempt.
  for (let i = 0; i < 30; i += 1) await jest.advanceTimersByTimeAsync(1000);
  return outcome;
}

describe('launchApp', () => {
  it('runs the start steps after a launch that went through', async () => {
    mockLaunch.mockResolvedValue(undefined);
    const { launchApp } = freshModule();
    await expect(launchApp()).resolves.toBe(true);
    expect(mockRegisterApp).toHaveBeenCalledWith('placeholder', 'placeholder');
    expect(mockStartBeacon).toHaveBeenCalledTimes(1);
    // arrayContaining ignores order and further lines, such as the one from the WeChat
    // registration.
    expect(logs).toEqual(expect.arrayContaining(['launchApp: start', 'setupPushService:ignore', 'launchApp: success']));
  });

  it('answers false when the launch throws, and sends no start beacon', async () => {
    mockLaunch.mockRejectedValue(new Error('_registerInstallation'));
    const { launchApp } = freshModule();
    await expect(launchApp()).resolves.toBe(false);
    // The beacon is sent after launch() in the same try block, so a throw there skips it.
    expect(mockStartBeacon).not.toHaveBeenCalled();
    expect(logs.some((line) => line.startsWith('launchApp: error'))).toBe(true);
  });

  // The two cases take different paths: a synchronous throw lands in the catch block, a rejection
  // in the promise's catch. Both log the same line and leave the attempt successful.
  it.each([
    ['throws at once', () => mockRegisterApp.mockImplementation(() => { throw new Error('no sdk'); })],
    ['rejects', () => mockRegisterApp.mockRejectedValue(new Error('no sdk'))],
  ])('ignores a WeChat registration that %s', async (_what, arrange) => {
    arrange();
    mockLaunch.mockResolvedValue(undefined);
    const { launchApp } = freshModule();
    await expect(launchApp()).resolves.toBe(true);
    // One more microtask turn gives the rejection handler time to log.
    await Promise.resolve();
    expect(logs.some((line) => line.startsWith('WeChat.registerApp Error: no sdk'))).toBe(true);
  });
});

describe('forceLaunchApp', () => {
  // The counter rises after each failure and the loop throws once it exceeds 10, so the eleventh
  // failure ends it: eleven launches and eleven retry lines.
  it('gives up after eleven attempts, logging each retry, with no twelfth attempt', async () => {
    mockLaunch.mockRejectedValue(new Error('_registerInstallation'));
    const { forceLaunchApp } = freshModule();
    const { error } = await settle(forceLaunchApp());
    expect(error?.message).toBe('请授予网络权限或者检查网络连接');
    expect(mockLaunch).toHaveBeenCalledTimes(11);
    expect(logs.filter((line) => line.startsWith('launchApp: retry count'))).toEqual(
      Array.from({ length: 11 }, (_, i) => `launchApp: retry count ${i + 1}`),
    );
  });

  it('waits 1000 ms between attempts and stops at the first success', async () => {
    // Two failures and then a success put the attempts at 0, 1000 and 2000 ms.
    mockLaunch.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const { forceLaunchApp } = freshModule();
    const result = forceLaunchApp();
    // Stopping at 999 ms and then adding 1 checks the exact edge of the delay.
    await jest.advanceTimersByTimeAsync(999);
    expect(mockLaunch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockLaunch).toHaveBeenCalledTimes(2);
    const { value } = await settle(result);
    expect(value).toBe(true);
    expect(mockLaunch).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a success', () => mockLaunch.mockResolvedValue(undefined)],
    ['a failure', () => mockLaunch.mockRejectedValue(new Error('offline'))],
  ])('runs once per process: a later call after %s answers false at once', async (_what, arrange) => {
    arrange();
    const { forceLaunchApp } = freshModule();
    await settle(forceLaunchApp());
    // The count is 1 after a success and 11 after a failure; the later call must leave it
    // unchanged.
    const calls = mockLaunch.mock.calls.length;
    await expect(forceLaunchApp()).resolves.toBe(false);
    expect(mockLaunch).toHaveBeenCalledTimes(calls);
  });

  it('answers false to a second call made while the first is running', async () => {
    mockLaunch.mockResolvedValue(undefined);
    const { forceLaunchApp } = freshModule();
    // The first call isn't awaited. It sets its flag before its first await, so the second call
    // already sees it.
    const first = forceLaunchApp();
    await expect(forceLaunchApp()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(mockLaunch).toHaveBeenCalledTimes(1);
  });
});
