/*
 * Feeds message texts to dispatchBridgeMessage with a fake screen and checks two things for each
 * action: what ran on the host and which records went back to the page. The fake screen collects
 * the replies in pushed, while wx, login, relaunch and share are mocks. Replies generally follow
 * the uuid, the sign that a page waits, and bridge:call and bridge:share answer without one too.
 * The locals are the real module's state and carry over between tests, so tests set them or
 * compare versions. The last test runs the script that carries a reply into the page.
 */
import { wx } from '../../host/VivovProxy';
import { reLaunch, siteuserLogin } from '../../server/launch';
import { share } from '../../server/wechat';
import { fakeScreen } from '../__fixtures__/screen';
import { dispatchBridgeMessage, replyScript, type BridgeScreen } from '../bridge';
import { getAllGlobalLocals, setAllGlobalLocals } from '../globalLocals';
import { runtimeStatements } from '../runtimeStatements';

jest.mock('../../host/VivovProxy', () => ({ wx: { call: jest.fn() } }));
jest.mock('../../server/launch', () => ({ siteuserLogin: jest.fn(), reLaunch: jest.fn() }));
jest.mock('../../server/wechat', () => ({ share: jest.fn() }));

/**
 * Changes the type only; the function passed must already be a jest mock.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) => fn as unknown as jest.Mock;

/**
 * Returns the dispatcher's promise. Tests have to await it, because replies are pushed after the
 * host operation settles.
 */
const send = (screen: BridgeScreen, record: object) => dispatchBridgeMessage(`json:${JSON.stringify(record)}`, screen);
/**
 * The caller record wx receives; the slug is the groupSlug of the fake screen.
 */
const CALLER = { kind: 'pageScreen', slug: 'app_a-page' };

// Keeps implementations, so an answer set in one test stays until another test sets its own.
beforeEach(() => jest.clearAllMocks());

// Covers each way a text fails to be a request: empty, without the json: prefix, broken JSON, JSON
// that is no object, and a value that isn't text. None may throw or answer.
test.each([[''], ['navigate'], ['json:{not json'], ['json:null'], [42]])('%p is ignored', async (text) => {
  const screen = fakeScreen();
  await dispatchBridgeMessage(text, screen);
  expect(screen.pushed).toEqual([]);
});

describe('bridge:call', () => {
  test('reaches wx as this page screen and is answered also without a uuid', async () => {
    mocked(wx.call).mockResolvedValue({ ok: 1 });
    const screen = fakeScreen();
    await send(screen, { action: 'bridge:call', params: { name: 'getStorage', option: { key: 'k' } } });
    expect(wx.call).toHaveBeenCalledWith('getStorage', { key: 'k' }, CALLER);
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // record has a uuid key.
    expect(screen.pushed).toEqual([{ action: 'bridge:call', uuid: undefined, response: { ok: 1 } }]);
  });

  test('a refused or failing operation answers the "错误: " record', async () => {
    mocked(wx.call).mockRejectedValue(new Error('no such operation: executeScript'));
    const screen = fakeScreen();
    await send(screen, { action: 'bridge:call', params: { name: 'executeScript' }, uuid: 'u1' });
    // The error is turned into text with its class name in front, and message adds the prefix to
    // that same text.
    const text = 'Error: no such operation: executeScript';
    expect(screen.pushed).toEqual([{ action: 'bridge:call', uuid: 'u1', response: { status: 'error', message: `错误: ${text}`, error: text } }]);
  });

  test('a private name runs nothing and is answered without response', async () => {
    const screen = fakeScreen();
    await send(screen, { action: 'bridge:call', params: { name: '_tcpClient' }, uuid: 'u2' });
    expect(wx.call).not.toHaveBeenCalled();
    // The page still gets a record, so its call ends instead of waiting; only the response is
    // undefined. A private name sent as bridge:executeWxApi gets an error record instead.
    expect(screen.pushed).toEqual([{ action: 'bridge:call', uuid: 'u2', response: undefined }]);
  });

  test('"startListernHost" subscribes and sends no reply', async () => {
    const screen = fakeScreen();
    await send(screen, { action: 'bridge:call', params: { name: 'startListernHost' }, uuid: 'u1' });
    expect(screen.listenHostEvents).toHaveBeenCalled();
    expect(wx.call).not.toHaveBeenCalled();
    expect(screen.pushed).toEqual([]);
  });
});

describe('bridge:share', () => {
  test('a share function is called and its empty result answered with {}', async () => {
    // The share function resolves to nothing, and the page receives an empty object in its place.
    mocked(share).mockResolvedValue(undefined);
    const screen = fakeScreen();
    await send(screen, { action: 'bridge:share', params: { target: 'shareMiniProgram', options: { title: 't' } } });
    expect(share).toHaveBeenCalledWith('shareMiniProgram', { title: 't' });
    expect(screen.pushed).toEqual([{ action: 'bridge:share', uuid: undefined, response: {} }]);
  });

  // Both rows end before share is reached: a target that isn't a share function, and a request
  // whose params can't be read.
  test.each([
    ['another SDK function', { target: 'pay', options: {} }],
    ['missing params', undefined],
  ])('%s is answered with "分享错误: " and reaches nothing', async (_, params) => {
    const screen = fakeScreen();
    await send(screen, { action: 'bridge:share', params, uuid: 'u2' });
    expect(share).not.toHaveBeenCalled();
    expect(screen.pushed[0].response).toMatchObject({ status: 'error', message: expect.stringMatching(/^分享错误: /) });
  });
});

describe('login and clear storage', () => {
  // The second column is a function so that the mock is set inside the test, after the calls were
  // cleared. Two rows share one mock, and setting it earlier would leave the last answer for both.
  // A failure resolves the request with an error record, each action with its own prefix.
  test.each([
    ['bridge:login', () => mocked(siteuserLogin).mockResolvedValue({ status: 'success' }), { status: 'success' }],
    ['bridge:login', () => mocked(siteuserLogin).mockRejectedValue(new Error('disk full')), { status: 'error', message: '登录错误: Error: disk full' }],
    ['bridge:clearStorage', () => mocked(reLaunch).mockResolvedValue(true), true],
    ['bridge:clearStorage', () => mocked(reLaunch).mockRejectedValue(new Error('locked')), { status: 'error', message: '清除登录信息错误: Error: locked' }],
  ])('%s answers with a uuid, also when it fails (%#)', async (action, arrange, response) => {
    arrange();
    const screen = fakeScreen();
    await send(screen, { action, params: { siteuserToken: 'tok' }, uuid: 'u3' });
    expect(screen.pushed).toEqual([{ action, uuid: 'u3', response }]);
  });

  test('without a uuid nothing is sent back', async () => {
    mocked(siteuserLogin).mockResolvedValue({ status: 'success' });
    const screen = fakeScreen();
    await send(screen, { action: 'bridge:login', params: { siteuserToken: 'tok' } });
    // The login itself runs all the same; the missing uuid only suppresses the answer.
    expect(siteuserLogin).toHaveBeenCalledWith('tok');
    expect(screen.pushed).toEqual([]);
  });
});

describe('bridge:executeWxApi', () => {
  test('"setNavigationBarTitle" answers {} before the title changes', async () => {
    const screen = fakeScreen();
    // Checks the order from inside the call: when the title is set, the reply must already be
    // pushed.
    mocked(screen.setTitle).mockImplementation(() => expect(screen.pushed).toHaveLength(1));
    await send(screen, { action: 'bridge:executeWxApi', params: { name: 'setNavigationBarTitle', option: { title: '' } }, uuid: 'u4' });
    expect(screen.pushed).toEqual([{ action: 'bridge:executeWxApi', uuid: 'u4', response: {} }]);
    expect(screen.setTitle).toHaveBeenCalledWith('');
  });

  // The header renders the title as a text child: an object there would
  // take the whole navigator down.
  test.each([
    [5, '5'],
    [{ text: 'x' }, null],
    [['a'], null],
    [undefined, null],
  ])('"setNavigationBarTitle" with the title %p sets %p', async (title, expected) => {
    // Only text and numbers become a title: 5 turns into '5', while an object, a list or nothing
    // gives null. An empty text isn't nothing and stays '' as in the test above. The page is
    // answered {} in each case.
    const screen = fakeScreen();
    await send(screen, { action: 'bridge:executeWxApi', params: { name: 'setNavigationBarTitle', option: { title } }, uuid: 'u9' });
    expect(screen.setTitle).toHaveBeenCalledWith(expected);
    expect(screen.pushed).toEqual([{ action: 'bridge:executeWxApi', uuid: 'u9', response: {} }]);
  });

  test('"navigateBack" takes over the locals it carries, then goes back', async () => {
    const screen = fakeScreen();
    const before = getAllGlobalLocals()._version;
    await send(screen, { action: 'bridge:executeWxApi', params: { name: 'navigateBack', option: {}, globalLocals: { a: 1 } }, uuid: 'u' });
    // The carried locals replace the old ones as a whole, and the version counts up by one from
    // the value read before.
    expect(getAllGlobalLocals()).toEqual({ a: 1, _version: before + 1 });
    expect(screen.goBack).toHaveBeenCalled();
    expect(screen.pushed).toEqual([]);
  });

  // The shape of a host operation here: it may report through the two callbacks, through its
  // result, or by rejecting, and the table mixes these.
  type Operation = (option: { success: (r: unknown) => void; fail: (r: unknown) => void }) => Promise<unknown>;
  // Each row gives an operation, the uuid and the expected responses. Callbacks are passed on each
  // time. A result or a rejection counts only if no callback came before and a uuid is there, so
  // one outcome isn't reported twice. Undefined without a callback gives no answer, because the
  // callback may still follow.
  test.each<[string, Operation, string | undefined, object[]]>([
    [
      'every callback record is a reply',
      async ({ success }) => {
        success({ errMsg: 'showModal:ok', confirm: true });
        success({ errMsg: 'showModal:ok', cancel: true });
      },
      'u5',
      [{ errMsg: 'showModal:ok', confirm: true }, { errMsg: 'showModal:ok', cancel: true }],
    ],
    ['a missing operation answers instead of leaving the page waiting', () => Promise.reject(new TypeError('wx.nope is not a function')), 'u6', [{ errMsg: 'showModal:fail wx.nope is not a function' }]],
    ['a failure before any callback is answered', () => Promise.reject(new Error('no permission')), 'u6', [{ errMsg: 'showModal:fail no permission' }]],
    ['a failure after the callback adds nothing', async ({ fail }) => { fail({ errMsg: 'showModal:fail busy' }); throw new Error('busy'); }, 'u6', [{ errMsg: 'showModal:fail busy' }]],
    ['a failure is not answered when the page waits for nothing', () => Promise.reject(new Error('no permission')), undefined, []],
    ['an operation that answers by its result alone is answered with it', async () => ({ rootUrl: 'https://a.test' }), 'u10', [{ rootUrl: 'https://a.test' }]],
    ['a result after a callback adds nothing', async ({ success }) => { success({ errMsg: 'showModal:ok' }); return { errMsg: 'showModal:ok' }; }, 'u10', [{ errMsg: 'showModal:ok' }]],
    ['no value and no callback yet is no answer (the callback may come later)', async () => undefined, 'u10', []],
    ['a result is not answered when the page waits for nothing', async () => ({ rootUrl: 'https://a.test' }), undefined, []],
  ])('other names run the host operation with callbacks: %s', async (_, operation, uuid, replies) => {
    // Passes on the option the dispatcher built, so the operation calls the very callbacks that
    // push replies.
    mocked(wx.call).mockImplementation((_name, option) => operation(option));
    const screen = fakeScreen();
    await send(screen, { action: 'bridge:executeWxApi', params: { name: 'showModal', option: { title: 't' } }, uuid });
    // The page's option is kept and both callbacks are added to it; functions can't travel in the
    // JSON message, so the dispatcher has to supply them.
    expect(wx.call).toHaveBeenCalledWith('showModal', { title: 't', success: expect.any(Function), fail: expect.any(Function) }, CALLER);
    expect(screen.pushed).toEqual(replies.map((response) => ({ action: 'bridge:executeWxApi', uuid, response })));
  });

  test('a name beginning with "_" runs nothing and is refused with an error answer', async () => {
    const screen = fakeScreen();
    await send(screen, { action: 'bridge:executeWxApi', params: { name: '_tcpClient', option: {} }, uuid: 'u7' });
    // Same request without a uuid: refused as well, but silently, so pushed holds just the answer
    // to u7.
    await send(screen, { action: 'bridge:executeWxApi', params: { name: '_tcpClient', option: {} } });
    expect(wx.call).not.toHaveBeenCalled();
    expect(screen.pushed).toEqual([{ action: 'bridge:executeWxApi', uuid: 'u7', response: { errMsg: '_tcpClient:fail not allowed' } }]);
  });
});

describe('messages beyond the limits', () => {
  // Small limits keep the examples short; they are passed as third argument in place of the
  // defaults.
  const LIMITS = { maxDepth: 4, maxChars: 300 };
  // Wraps 1 in the given number of lists. The record, its params and its option are levels 1 to 3,
  // so nested(1) under key reaches level 4 and passes, while nested(2) = [[1]] reaches level 5 and
  // is refused.
  const nested = (depth: number): unknown => (depth === 0 ? 1 : [nested(depth - 1)]);
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test.each<[string, object, unknown]>([
    ['a call nested too deep', { action: 'bridge:call', params: { name: 'getStorage', option: { key: nested(2) } } }, { status: 'error', message: '错误: message nested deeper than 4 levels', error: 'message nested deeper than 4 levels' }],
    ['a long call', { action: 'bridge:call', params: { name: 'getStorage', option: { key: 'k'.repeat(300) } } }, { status: 'error', message: '错误: message longer than 300 characters', error: 'message longer than 300 characters' }],
    ['a host operation nested too deep', { action: 'bridge:executeWxApi', params: { name: 'showModal', option: { title: nested(2) } } }, { errMsg: 'showModal:fail message nested deeper than 4 levels' }],
  ])('%s runs nothing and is answered with an error', async (_, record, response) => {
    const screen = fakeScreen();
    // Spreading the record first puts the uuid last in the text, the place where it's looked for
    // when a message is too long to parse.
    await dispatchBridgeMessage(`json:${JSON.stringify({ ...record, uuid: 'u1' })}`, screen, LIMITS);
    expect(wx.call).not.toHaveBeenCalled();
    expect(screen.pushed).toEqual([{ action: (record as { action: string }).action, uuid: 'u1', response }]);
  });

  // The page's bridge writes the action first and the uuid last.
  const pad = 'x'.repeat(300);
  const tooLong = 'message longer than 300 characters';
  // These texts are written by hand because spacing, key order and broken JSON are the point. The
  // operation name is found only as the first key of params; otherwise the answer falls back to
  // executeWxApi:fail.
  test.each<[string, string, unknown]>([
    ['a host operation, written with spaces', `json: { "action" : "bridge:executeWxApi" , "params" : { "name" : "showModal", "option": "${pad}" }, "uuid" : "u1" }\n`, { errMsg: `showModal:fail ${tooLong}` }],
    ['a host operation whose name is not first', `json:{"action":"bridge:executeWxApi","params":{"option":"${pad}","name":"showModal"},"uuid":"u1"}`, { errMsg: `executeWxApi:fail ${tooLong}` }],
    ['a text that is no JSON', `json:{"action":"bridge:call","params":{"name":"getStorage",${pad},"uuid":"u1"}`, { status: 'error', message: `错误: ${tooLong}`, error: tooLong }],
  ])('%s longer than the limit is refused unread and answered', async (_, text, response) => {
    const parse = jest.spyOn(JSON, 'parse');
    const screen = fakeScreen();
    await dispatchBridgeMessage(text, screen, LIMITS);
    // Action, name and uuid must be picked out of the raw text, so that the cost of parsing an
    // oversized message is never paid.
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(wx.call).not.toHaveBeenCalled();
    expect(screen.pushed).toEqual([{ action: text.includes('executeWxApi') ? 'bridge:executeWxApi' : 'bridge:call', uuid: 'u1', response }]);
    expect(warn).toHaveBeenCalledWith('bridge:refused', expect.any(String), tooLong);
  });

  // In the first row the text ends in two closing braces, so its uuid belongs to params and not to
  // the record; answering it would use an id the page never gave. The second has no action to
  // answer to.
  test.each([
    ['whose uuid is inside its params', `json:{"action":"bridge:call","params":{"name":"getStorage","option":"${pad}","uuid":"u1"}}`],
    ['that is no bridge request', `json:{"type":"change","value":"${pad}","uuid":"u1"}`],
  ])('a long message %s is refused without an answer', async (_, text) => {
    const screen = fakeScreen();
    await dispatchBridgeMessage(text, screen, LIMITS);
    expect(wx.call).not.toHaveBeenCalled();
    expect(screen.pushed).toEqual([]);
  });

  test('a message at the limits goes through', async () => {
    mocked(wx.call).mockResolvedValue('v');
    const screen = fakeScreen();
    // The option's list sits at level 4, exactly the maximum, and the text stays under 300
    // characters, so both limits include their own value.
    await dispatchBridgeMessage(`json:${JSON.stringify({ action: 'bridge:call', params: { name: 'getStorage', option: { key: nested(1) } }, uuid: 'u2' })}`, screen, LIMITS);
    expect(screen.pushed).toEqual([{ action: 'bridge:call', uuid: 'u2', response: 'v' }]);
  });

  test('locals nested 200,000 deep are refused and every later page is still written', async () => {
    setAllGlobalLocals({ kept: 1 });
    // Built as text, because JSON.stringify recurses and would overflow the stack on a value this
    // deep.
    const deep = '['.repeat(200000) + ']'.repeat(200000);
    await dispatchBridgeMessage(`json:{"action":"bridge:setGlobalLocals","params":{"locals":{"a":${deep}}}}`, fakeScreen());
    expect(getAllGlobalLocals()).toMatchObject({ kept: 1 });
    // The locals are written into each page as it starts. Had the deep value been stored, writing
    // it here would fail for pages that never sent it.
    expect(runtimeStatements('app_a-page', '', { appHeaders: {}, zqstoreState: {}, globalLocals: getAllGlobalLocals() })).toContain('VIVOV_RUNTIME_DATA');
    // No limits are passed in this test, so the default depth of 100 applies.
    expect(warn).toHaveBeenCalledWith('bridge:refused', 'bridge:setGlobalLocals', 'message nested deeper than 100 levels');
  });

  test('locals longer than the limit are refused, without an answer as the page waits for none', async () => {
    setAllGlobalLocals({ kept: 2 });
    const screen = fakeScreen();
    await dispatchBridgeMessage(`json:${JSON.stringify({ action: 'bridge:setGlobalLocals', params: { locals: { big: 'x'.repeat(400) } } })}`, screen, LIMITS);
    // toMatchObject leaves the version out of the comparison, since it depends on how many tests
    // set locals before.
    expect(getAllGlobalLocals()).toMatchObject({ kept: 2 });
    expect(screen.pushed).toEqual([]);
  });
});

describe('a request without the params its action reads', () => {
  // The general error record; bridge:executeWxApi answers in the errMsg form instead, with its own
  // action name because no operation name could be read.
  const missing = { status: 'error', message: '错误: params missing', error: 'params missing' };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Absent, null and text params all count as missing, and the check comes before any action runs.
  test.each<[string, object, unknown]>([
    ['bridge:navigate', {}, missing],
    ['bridge:login', { params: null }, missing],
    ['bridge:setGlobalLocals', { params: 'x' }, missing],
    ['bridge:piece', {}, missing],
    ['bridge:call', { params: null }, missing],
    ['bridge:executeWxApi', { params: null }, { errMsg: 'executeWxApi:fail params missing' }],
  ])('%s (%p) runs nothing and answers a page that waits with an error', async (action, params, response) => {
    const screen = fakeScreen();
    await send(screen, { action, ...params, uuid: 'u8' });
    // The same request without a uuid. Two requests and one record in pushed show that only the
    // page that waits is told.
    await send(screen, { action, ...params });
    expect(screen.goToZqwHref).not.toHaveBeenCalled();
    expect(wx.call).not.toHaveBeenCalled();
    expect(siteuserLogin).not.toHaveBeenCalled();
    expect(screen.pushed).toEqual([{ action, uuid: 'u8', response }]);
  });

  test('an action that fails on what its params hold answers with the failure', async () => {
    const screen = fakeScreen();
    // Throws synchronously from inside the action. The dispatcher has to turn this into an answer,
    // or the page would wait for u9 without end.
    (screen.goToZqwHref as jest.Mock).mockImplementation(() => {
      throw new TypeError('bad query');
    });
    await send(screen, { action: 'bridge:navigate', params: { path: 'p', query: 1 }, uuid: 'u9' });
    expect(screen.pushed).toEqual([{ action: 'bridge:navigate', uuid: 'u9', response: { status: 'error', message: '错误: TypeError: bad query', error: 'TypeError: bad query' } }]);
  });

  test('actions that read no params take a request without them', async () => {
    const screen = fakeScreen();
    // params is null here and absent in the next request; both must pass, as the check applies
    // only to actions that read params.
    await send(screen, { action: 'bridge:forceUpdate', params: null });
    await send(screen, { action: 'bridge:navigateBack' });
    expect(screen.forceUpdate).toHaveBeenCalledTimes(1);
    expect(screen.goBack).toHaveBeenCalledTimes(1);
    expect(screen.pushed).toEqual([]);
  });
});

test('the reply script delivers the record and ignores a page without a bridge', () => {
  const received: string[] = [];
  // Collects the characters that could break a script: both quotes, a backslash, a closing script
  // tag, text outside ASCII and the line separator U+2028.
  const record = { action: 'bridge:call', uuid: 'u', response: { text: `'"\\ </script> 中文 \u2028` } };
  const script = replyScript(record);
  expect(script).not.toMatch(/<\/script|[\u2028]/);
  // The inner eval sees the window parameter, so the script meets a page object made here, and
  // eval returns the value of its last expression. That value must be true, since an injected
  // script should end in a plain value the web view can hand back.
  expect(new Function('window', `return eval(${JSON.stringify(script)})`)({ VivovBridge: { pushMessage: (t: string) => received.push(t) } })).toBe(true);
  // The page's pushMessage receives JSON text rather than an object, so it's parsed before the
  // comparison.
  expect(JSON.parse(received[0])).toEqual(record);
  // A page that hasn't set up its bridge yet must not make the script throw; the record is dropped
  // and the result is still true.
  expect(new Function('window', `return eval(${JSON.stringify(script)})`)({})).toBe(true);
});
