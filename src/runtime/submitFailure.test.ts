// A form submit over the real API client, under each way the platform can
// fail: what the user is told, that the form keeps its values, that the
// button works again, and that a pay request without an answer never reads
// as success.
import { FAILURE_TEXTS } from '../platform/requestFailure';
import { installFetch, registered, TEST_TIMEOUT_MS, type Responder } from '../server/testing';
import { failedResult, orderRequest, withBusyFlag } from './actionConventions';
import { buildComponentVars } from './eventBinding';
import { asFailedResult } from './runFailure';
import { ACTION_ERROR_TAG, ActionContext } from './store';

// Jest's Babel plugin lifts these calls above the imports, so a factory may not use an imported
// name; each requires the testing module itself.
jest.mock('../config/appConfig', () => require('../server/testing').appConfigMock());
jest.mock('../config/constants', () => require('../server/testing').constantsMock);
jest.mock('../config/titles', () => require('../server/testing').titlesMock);
jest.mock('../config/settings', () => require('../server/testing').settingsMock);
jest.mock('expo-secure-store', () => require('../server/testing').secureStoreMock());
jest.mock('../server/analytics', () => ({ sendAnalyticsEventRegister: jest.fn() }));

type Rec = Record<string, any>;

const slide = { type: '100001', master_pagetemplate_id: 188151, master_dataset_id: 403280, meta: { papp_slug: 'veymar' } };

const { noAnswer: NO_ANSWER, server: SERVER } = FAILURE_TEXTS.cn;
/**
 * Marks the fault that is no answer at all: `platform` returns a pending promise for it, and
 * `settle` then advances to the time limit instead of 0 ms.
 */
const HANG = 'hang';

/** The platform's answer to the submit, by kind of fault; each row: what the seam's toast and the page's own alert say. */
const FAULTS: Array<[string, unknown, string, string]> = [
  ['HTTP 500 with an HTML body', { status: 500, json: '<html><body>Server Error</body></html>' }, SERVER, SERVER],
  ['a body cut short', { json: '{"status": "succ' }, SERVER, SERVER],
  ['an empty body', { json: '' }, SERVER, SERVER],
  ['invalid JSON', { json: "{status: 'success'}" }, SERVER, SERVER],
  ['a redirect elsewhere', { status: 307, json: { status: 'success', result: { status: 'success' } } }, SERVER, SERVER],
  ['a refused request cipher', { status: 400, json: { status: 'error', message: '请求内容无法解码' } }, '请求内容无法解码', '请求内容无法解码'],
  ['a hung request', HANG, NO_ANSWER, NO_ANSWER],
  ['a top-level {"status":"error"}', { json: { status: 'error' } }, SERVER, '保存失败'],
  ['HTTP 500 with a JSON error', { status: 500, json: { status: 'error', message: '服务器内部错误' } }, '服务器内部错误', '服务器内部错误'],
];

const never = new Promise<never>(() => undefined);

/** The platform: registers the device, and answers the submit with `fault` until `heal` is called. */
function platform(fault: unknown) {
  let failing = true;
  const submits: Rec[] = [];
  const respond: Responder = (request) => {
    // Registration succeeds whatever the fault and is left out of `submits`; the fault therefore
    // strikes the form's own request.
    if (request.path === '/zqapi/vivov/register') return registered();
    // Recorded before the outcome is chosen, so failed sends count too: one failure and one healed
    // retry make 2.
    submits.push(request);
    if (!failing) return { status: 'success', result: { status: 'success', object: { uuid: 'q-1' } } };
    return fault === HANG ? never : fault;
  };
  installFetch(respond);
  return { submits, heal: () => (failing = false) };
}

/**
 * A form page: "submit" leaves the page on success and lets a failed run
 * reach the runtime; "submitOwn" tells a failed result in its own alert.
 */
function formPage(lang = 'cn') {
  const [proxy, state, getEvent] = buildComponentVars(slide as any, (page) => ({
    actions: {
      onCreateState: ({ state: s }: { state: Rec }) => Object.assign(s, { lang, form: { name: '张三', mobile: '13800000000' } }),
      submit: withBusyFlag(async ({ state: s }: ActionContext) => {
        const result = await page.app.run('web_question.sumbit', { formData: s.form });
        // Reached when `run` resolved; a truthy `failedResult` keeps the page open. A rejected
        // `run` skips both lines and rejects the action's promise, which the runtime logs and
        // turns into the toast.
        if (failedResult(page, result)) return;
        page.navigateBack();
      }),
      submitOwn: withBusyFlag(async ({ state: s }: ActionContext) => {
        // The catch turns a rejection into an ordinary result, so the one check below covers both
        // a failed request and an answer with an error status.
        const result = await page.app.run('addressbook_web.create', s.form).catch(asFailedResult(s.lang));
        // A result without a message gets the fixed text. That is why the row with the bare
        // top-level error status expects a different alert from its toast.
        if (result?.status !== 'success') return page.alert('提示', result?.message || '保存失败');
        page.navigateBack();
      }),
    },
  }));
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  proxy._setReactNavigation(navigation);
  const toast = jest.spyOn(proxy, 'showToast').mockImplementation(() => ({ errMsg: 'showToast:ok' }));
  const alert = jest.spyOn(proxy, 'alert').mockImplementation(() => undefined);
  // Builds the handler from an event string naming the action and calls it at once. Nothing is
  // awaited, so the tests use `settle` to let the action finish.
  return { proxy, state, navigation, toast, alert, tap: (action: string) => getEvent(`View1:onClick:${action}:`)() };
}

let errorLog: jest.SpyInstance;
// Fake timers let the hung request reach its limit without real waiting. The console is silenced,
// and the `error` spy is kept because the tests check what was logged.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the request run to its answer, or to the time limit when none comes. */
const settle = (fault: unknown) => jest.advanceTimersByTimeAsync(fault === HANG ? TEST_TIMEOUT_MS : 0);

const titles = (spy: jest.SpyInstance) => spy.mock.calls.map(([options]) => options.title);

describe.each(FAULTS)('a submit under %s', (_name, fault, toastText, alertText) => {
  test('the runtime tells the user, the form keeps its values, and the button sends again', async () => {
    const server = platform(fault);
    const { state, navigation, toast, tap } = formPage();
    tap('submit');
    await settle(fault);
    // Comparing the whole list also rules out a second toast for the same failure.
    expect(titles(toast)).toEqual([toastText]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(state.form).toEqual({ name: '张三', mobile: '13800000000' });
    // Logged, not left as an unhandled rejection.
    expect(errorLog).toHaveBeenCalledWith(ACTION_ERROR_TAG, 'submit', expect.anything(), expect.anything());

    // Same page, same form, now with a working platform. A busy flag left set by the failed run
    // would swallow this tap, and the count below would stay at 1.
    server.heal();
    tap('submit');
    await settle(undefined);
    expect(server.submits).toHaveLength(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test("a page with its own failure alert shows it, and the runtime adds no toast", async () => {
    platform(fault);
    const { navigation, toast, alert, tap } = formPage();
    tap('submitOwn');
    await settle(fault);
    expect(alert.mock.calls).toEqual([['提示', alertText]]);
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

// The page's `lang` picks the language for both paths: the runtime's toast and the result made by
// `asFailedResult`. The alert title stays Chinese because the page code gives it as a literal.
test('an English page is told in English', async () => {
  platform({ status: 502, json: '<html></html>' });
  const { toast, alert, tap } = formPage('en');
  tap('submit');
  tap('submitOwn');
  await settle(undefined);
  expect(titles(toast)).toEqual([FAILURE_TEXTS.en.server]);
  expect(alert.mock.calls).toEqual([['提示', FAILURE_TEXTS.en.server]]);
});

// The outer status is a success, so `run` resolves and the error sits in the inner result.
// `failedResult` shows its message and stops the action before `navigateBack`.
test('an error inside a success answer is the page\'s own alert, as before', async () => {
  installFetch((request) =>
    request.path === '/zqapi/vivov/register' ? registered() : { status: 'success', result: { status: 'error', message: '手机号格式错误' } },
  );
  const { toast, alert, tap } = formPage();
  tap('submit');
  await settle(undefined);
  expect(alert.mock.calls).toEqual([['提示', '手机号格式错误']]);
  expect(toast).not.toHaveBeenCalled();
});

// Splits the faults by whether the reply could be read. Six rows, such as a 500 with HTML or a
// hung request, leave open whether the server carried out the pay; the refused cipher, the bare
// error status and the 500 with a JSON error are answers and drop out of the filter.
describe('a pay request', () => {
  const UNKNOWN = '网络异常，无法确认支付结果，正在重新查询订单状态';

  /** A pay page: the order is read again after a pay without an answer; success opens the order. */
  function payPage() {
    const reread = jest.fn(async () => undefined);
    const page = formPage();
    const pay = withBusyFlag(async ({ state }: ActionContext) => {
      const result = await orderRequest(page.proxy, page.proxy.app.run('order_user.create_action_codpay', { uuid: 'o-1' }), {
        unknownText: UNKNOWN,
        reread,
      }).catch(asFailedResult(state.lang));
      if (result?.status === 'error') return page.proxy.alert('提示', result.message || '操作错误');
      page.proxy.goToHref('app_veymar-orderdetail?uuid=o-1');
    });
    // Added to the built store's own map. `dispatch` looks the name up there on each call, so
    // `tap('pay')` finds it.
    page.proxy.store!._actions.pay = pay;
    return { ...page, reread };
  }

  // The rows without a readable reply: the server may have carried the pay out.
  test.each(FAULTS.filter(([, , toastText, alertText]) => toastText === NO_ANSWER || alertText === SERVER))(
    'under %s says the outcome is unknown and reads the order again; nothing reads as success',
    async (_name, fault) => {
      platform(fault);
      const { navigation, toast, alert, reread, tap } = payPage();
      tap('pay');
      await settle(fault);
      expect(titles(toast)).toEqual([UNKNOWN]);
      expect(reread).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  // The same HTTP status 500 as in an unreadable row, but its JSON names the reason. The outcome
  // is then known, so there is nothing to read again.
  test('an answered refusal is the page\'s own alert and reads nothing again', async () => {
    platform({ status: 500, json: { status: 'error', message: '订单状态不可支付' } });
    const { toast, alert, reread, tap } = payPage();
    tap('pay');
    await settle(undefined);
    expect(alert.mock.calls).toEqual([['提示', '订单状态不可支付']]);
    expect(reread).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
