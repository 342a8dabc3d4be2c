/*
 * Runs the login page against stubbed calls, mostly by dispatching store actions and, in the last
 * group, by rendering the screen and pressing it. loginPage installs the stubs, builds a store
 * with buildComponentVars and lays the case's fields over the initial state. A test then
 * dispatches func7 to send a code or func8 to submit, and reads what the stubs recorded. The stubs
 * sit in one module variable that loginPage replaces, so a test has to call loginPage before it
 * changes or reads them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Store } from '../../runtime/store';
import Screen, { buildComponentVars } from './Login';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from './pageTesting';

type Rec = Record<string, any>;

const SENT = { status: 'success', message: '发送成功' };
const TOKEN = { status: 'success', siteuser_token: 'tok-1' };

let stubs: ProxyStubs;

/**
 * ccode holds answers for proxy.app.run by name, api those for proxy.fetch by path. Both are
 * spread last, so a case overrides a default by repeating its key. The registration check has no
 * default: a case that gets as far as that call has to bring its own answer.
 */
function loginPage(state: Rec = {}, { ccode = {}, api = {} }: { ccode?: Rec; api?: Rec } = {}): Store {
  stubs = stubProxies(
    { 'member_web.get_siteuser_id': { status: 'success' }, 'config.get': { status: 'success', data: { logo: 'logo.png' } }, ...ccode },
    {
      'post/verification_code/send_verify_code': SENT,
      'post/capi_company_account/login_with_mobile': TOKEN,
      'post/capi_company_account/signup_with_mobile': TOKEN,
      'post/capi_company_account/login': TOKEN,
      ...api,
    },
  );
  const [proxy] = buildComponentVars();
  // Fields a case leaves out keep their initial value. activeTab therefore starts as 'code', which
  // is why the code login cases name no tab.
  Object.assign(proxy.store!.state, state);
  return proxy.store!;
}

/**
 * Takes the message of each recorded alert, so comparing the whole list also proves that no
 * further alert was shown.
 */
const alerts = () => stubs.alert.mock.calls.map((call) => call[1]);
const fetched = () => stubs.fetch.mock.calls.map((call) => call[0]);

// The screen tests switch to fake timers; without the switch back, a later test that waits on a
// real timer would hang.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('mobile number check', () => {
  // The rows with a blank and with "+" are eleven characters long, so a check of length alone
  // would let them through. Full-width digits fail because only 0 to 9 count.
  test.each([
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000000'],
    ['a blank inside', '138 0000000'],
    ['a leading "+"', '+1380000000'],
    ['full-width digits', '１３８０００００００'],
    ['nothing', ''],
  ])('%s stop sending and the code login at "请输入11位手机号"', async (_what, username) => {
    // The box is ticked and a code is filled in, so the number is the one thing left that can stop
    // func8.
    const store = loginPage({ username, agree: true, code: '123456' });
    await store.dispatch('func7', {});
    await store.dispatch('func8', {});
    expect(alerts()).toEqual(['请输入11位手机号', '请输入11位手机号']);
    expect(stubs.fetch).not.toHaveBeenCalled();
    expect(stubs.run).not.toHaveBeenCalled();
  });
});

describe('agreement', () => {
  // Both rows fill in the fields their tab asks for, which leaves the missing tick as the sole
  // reason to stop.
  test.each([
    ['code', { username: '13800000000', code: '123456' }],
    ['login', { username: 'demo', password: 'pw' }],
  ])('the %s login stops at "请先阅读并同意协议" until it is ticked', async (activeTab, fields) => {
    const store = loginPage({ activeTab, ...fields });
    await store.dispatch('func8', {});
    expect(alerts()).toEqual(['请先阅读并同意协议']);
    expect(stubs.fetch).not.toHaveBeenCalled();
  });

  test('sending a code does not need it', async () => {
    const store = loginPage({ username: '13800000000', agree: false });
    await store.dispatch('func7', {});
    expect(stubs.fetch).toHaveBeenCalledWith('post/verification_code/send_verify_code', { mobile: '13800000000' });
    // The page is never shown here, so the countdown loop has not been started and the count stays
    // at its first value.
    expect(store.state).toMatchObject({ sending: true, timeout: 60 });
  });
});

describe('sending a code', () => {
  // The second row has an empty message, so the fallback text that sendCode hands to failedResult
  // appears instead.
  test.each([
    [{ status: 'error', message: '发送太频繁' }, '发送太频繁'],
    [{ status: 'error', message: '' }, '验证码发送错误'],
  ])('a refusal %j shows %s and the button keeps its label', async (reply, message) => {
    const store = loginPage({ username: '13800000000' }, { api: { 'post/verification_code/send_verify_code': reply } });
    await store.dispatch('func7', {});
    expect(alerts()).toEqual([message]);
    expect(store.state.sending).toBe(false);
    expect(stubs.showToast).not.toHaveBeenCalled();
  });

  // The running count is checked before the number, and that check returns without an alert. The
  // count staying at 30 shows that the tap did not restart it.
  test('a tap while the count runs does nothing, without a message', async () => {
    const store = loginPage({ username: '13800000000', sending: true, timeout: 30 });
    await store.dispatch('func7', {});
    expect(stubs.fetch).not.toHaveBeenCalled();
    expect(stubs.alert).not.toHaveBeenCalled();
    expect(store.state.timeout).toBe(30);
  });
});

describe('code login', () => {
  const ready = { username: '13800000000', code: '123456', agree: true };

  test('a registered number logs in with the code, shows "登录成功" and goes back', async () => {
    const store = loginPage(ready, { ccode: { 'member_web.is_mobile_regist': { status: 'success', is_regist: true } } });
    await store.dispatch('func8', {});
    expect(stubs.fetch).toHaveBeenCalledWith('post/capi_company_account/login_with_mobile', { code: '123456', mobile: '13800000000' });
    expect(stubs.loginByToken).toHaveBeenCalledWith('tok-1');
    expect(stubs.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录成功', duration: 1500 }));
    expect(stubs.navigateBack).toHaveBeenCalledTimes(1);
  });

  test('an unknown number is signed up with the code and a fresh strong password, then logged in', async () => {
    const store = loginPage(ready, { ccode: { 'member_web.is_mobile_regist': { status: 'success', is_regist: false } } });
    await store.dispatch('func8', {});
    // The same form is submitted twice to get two passwords to compare. This works because the
    // login clears neither the number nor the code, and the busy flag is free again once the first
    // dispatch has ended.
    await store.dispatch('func8', {});
    const bodies = stubs.fetch.mock.calls.map(([path, body]) => {
      expect(path).toBe('post/capi_company_account/signup_with_mobile');
      return body as Rec;
    });
    for (const body of bodies) {
      expect(body).toMatchObject({ mobile: '13800000000', code: '123456' });
      expect(body.password1).toBe(body.password2);
      expect(body.password1).toMatch(/^[A-Za-z0-9]{20}$/);
    }
    expect(bodies[0].password1).not.toBe(bodies[1].password1);
    expect(stubs.loginByToken).toHaveBeenCalledWith('tok-1');
    expect(stubs.navigateBack).toHaveBeenCalledTimes(2);
  });

  // The rows stop at three depths: before any call, at the registration check, and at the login
  // request. The second one has an empty message and no fallback of its own, so the general text
  // '操作错误！' shows.
  test.each([
    ['an empty code', { code: '' }, {}, {}, '请填写验证码'],
    ['a refused registration check', {}, { 'member_web.is_mobile_regist': { status: 'error', message: '' } }, {}, '操作错误！'],
    ['a wrong code', {}, { 'member_web.is_mobile_regist': { status: 'success', is_regist: true } }, { 'post/capi_company_account/login_with_mobile': { status: 'error', message: '验证码错误' } }, '验证码错误'],
  ])('%s stops with its message and no login', async (_what, fields, ccode, api, message) => {
    const store = loginPage({ ...ready, ...fields }, { ccode, api });
    await store.dispatch('func8', {});
    expect(alerts()).toEqual([message]);
    expect(stubs.loginByToken).not.toHaveBeenCalled();
    expect(stubs.navigateBack).not.toHaveBeenCalled();
  });

  test('a refused token login shows its message and stays', async () => {
    const store = loginPage(ready, { ccode: { 'member_web.is_mobile_regist': { status: 'success', is_regist: true } } });
    // Set after loginPage, which creates this stub. The login request itself still answers with a
    // token, so the refusal comes from the last step, finishLogin.
    stubs.loginByToken.mockResolvedValue({ status: 'error', message: '登录已失效，请重新登录' });
    await store.dispatch('func8', {});
    expect(alerts()).toEqual(['登录已失效，请重新登录']);
    expect(stubs.navigateBack).not.toHaveBeenCalled();
  });

  test('a second tap while a login runs starts nothing', async () => {
    // Holds the resolver of the first registration check. While it is unset the stub returns a
    // promise that stays open; later calls get the answer at once, so the third login needs no
    // help.
    let answer: ((value: unknown) => void) | undefined;
    const registered = { status: 'success', is_regist: true };
    const store = loginPage(ready, {
      ccode: { 'member_web.is_mobile_regist': () => (answer ? registered : new Promise((done) => (answer = done))) },
    });
    // Not awaited, because it cannot end before answer is called. The second dispatch comes back
    // while the first still holds the busy flag.
    const first = store.dispatch('func8', {});
    await store.dispatch('func8', {});
    answer!(registered);
    await first;
    expect(stubs.run.mock.calls.filter((call) => call[0] === 'member_web.is_mobile_regist')).toHaveLength(1);
    expect(stubs.navigateBack).toHaveBeenCalledTimes(1);
    // Once it has ended, a tap logs in again.
    await store.dispatch('func8', {});
    expect(stubs.navigateBack).toHaveBeenCalledTimes(2);
  });
});

describe('password login', () => {
  test('accepts a user name that is no number, under the loading overlay', async () => {
    const store = loginPage({ activeTab: 'login', username: 'demo', password: 'secret', agree: true });
    await store.dispatch('func8', {});
    expect(stubs.showLoading).toHaveBeenCalledWith({ title: '', mask: true });
    expect(stubs.fetch).toHaveBeenCalledWith('post/capi_company_account/login', { password: 'secret', username: 'demo' });
    expect(stubs.navigateBack).toHaveBeenCalledTimes(1);
    expect(stubs.hideLoading).toHaveBeenCalledTimes(1);
  });

  // The overlay goes up before the fields are checked, so even a row that sends no request has to
  // see it hidden once.
  test.each([
    ['no user name', { username: '' }, {}, '请填写用户名/手机号'],
    ['no password', { password: '' }, {}, '请填写密码'],
    ['a refusal', {}, { status: 'error', message: '用户名或密码错误' }, '用户名或密码错误'],
  ])('%s shows its message and hides the overlay', async (_what, fields, reply, message) => {
    // An empty reply marks a row that stops before the request; the default answer then stays in
    // place.
    const api = Object.keys(reply).length ? { 'post/capi_company_account/login': reply } : {};
    const store = loginPage({ activeTab: 'login', username: 'demo', password: 'pw', agree: true, ...fields }, { api });
    await store.dispatch('func8', {});
    expect(alerts()).toEqual([message]);
    expect(stubs.hideLoading).toHaveBeenCalledTimes(1);
    expect(stubs.navigateBack).not.toHaveBeenCalled();
  });

  test('a failed request hides the overlay and releases the flag', async () => {
    const store = loginPage({ activeTab: 'login', username: 'demo', password: 'pw', agree: true });
    // Rejects the first request only. The error has to reach the caller of dispatch, and the
    // second submit gets through only if the busy flag was released on the way out.
    stubs.fetch.mockRejectedValueOnce(new Error('offline'));
    await expect(store.dispatch('func8', {})).rejects.toThrow('offline');
    expect(stubs.hideLoading).toHaveBeenCalledTimes(1);
    await store.dispatch('func8', {});
    expect(stubs.navigateBack).toHaveBeenCalledTimes(1);
  });
});

describe('the screen', () => {
  // The pattern fits both wordings of the button, '验证码(60)' and '发送验证码', so one helper reads it
  // before, during and after the count.
  const label = () => within(screen.getByTestId('login-send')).getByText(/验证码|发送/).props.children;

  // Fake timers have to be on before the render, since showing the page starts the one-second
  // loop. loginPage is called for its stubs and its store is not used. Settling inside act lets
  // the loading calls finish; until then the page draws nothing.
  async function showLogin() {
    jest.useFakeTimers();
    loginPage();
    const navigation = fakeNavigation();
    render(<Screen navigation={navigation} route={{ params: {} }} />);
    await act(() => settle());
    return navigation;
  }

  test('counts down "验证码(60)" to "验证码(1)", then reads "发送验证码"; one loop after coming back', async () => {
    const navigation = await showLogin();
    expect(label()).toBe('发送验证码');
    fireEvent(screen.getByTestId('login-mobile'), 'change', { nativeEvent: { text: '13800000000' } });
    fireEvent.press(screen.getByTestId('login-send'));
    await act(() => settle());
    expect(label()).toBe('验证码(60)');
    // Another page lay over the login page and it shows again: still one count.
    await act(async () => {
      // Leaves and returns within the first second. If two loops ran afterwards, the label would
      // drop by two a second and the first three readings would not be 60, 59, 58.
      jest.advanceTimersByTime(100);
      navigation.emit('blur');
      navigation.emit('focus');
      await settle();
    });
    // Entry n is the label after n seconds, so it shows 60 - n: entry 59 reads 1, and entry 60 is
    // the resting label.
    const seen = [label()];
    for (let second = 0; second < 60; second++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
        await settle();
      });
      seen.push(label());
    }
    expect(seen.slice(0, 3)).toEqual(['验证码(60)', '验证码(59)', '验证码(58)']);
    expect(seen[59]).toBe('验证码(1)');
    expect(seen[60]).toBe('发送验证码');
  });

  // The first input of both tabs is bound to state.username, so text typed on one tab appears on
  // the other.
  test('tabs keep the typed number, and the ticked box lets the login through', async () => {
    await showLogin();
    fireEvent(screen.getByTestId('login-mobile'), 'change', { nativeEvent: { text: 'demo-user' } });
    fireEvent.press(screen.getByTestId('login-tab-login'));
    expect(screen.getByTestId('login-user').props.value).toBe('demo-user');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent(screen.getByTestId('login-password'), 'change', { nativeEvent: { text: 'pw' } });
    // The wrapper that carries the test id has no press handler, so the press goes to the image
    // inside it.
    fireEvent.press(within(screen.getByTestId('login-agree')).UNSAFE_getByType(Image));
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(() => settle());
    expect(stubs.fetch).toHaveBeenCalledWith('post/capi_company_account/login', { password: 'pw', username: 'demo-user' });
  });

  test('the agreement links open the terms page of their kind', async () => {
    await showLogin();
    fireEvent.press(screen.getByTestId('login-terms-member'));
    fireEvent.press(screen.getByTestId('login-terms-privacy'));
    expect(stubs.goToHref.mock.calls.map((call) => call[0])).toEqual([
      'app_veymar-mergetermsdetail?type=member',
      'app_veymar-mergetermsdetail?type=privacy',
    ]);
  });

  // The call rejects here, which ends the loading before ready is set. A refusal with a status
  // would only be alerted, and the page would still appear.
  test('a rejected settings call leaves the page empty', async () => {
    jest.useFakeTimers();
    loginPage({}, { ccode: { 'config.get': new Error('down') } });
    render(<Screen navigation={fakeNavigation()} route={{}} />);
    await act(() => settle());
    expect(screen.queryByTestId('login-submit')).toBeNull();
  });
});
