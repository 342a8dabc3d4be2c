// The login page: log in by SMS code (a number not yet registered is signed up
// with the code) or by user name or mobile number and password; after the login
// is stored the page closes, so the page that opened it shows logged in.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm, qiniu } from '../../host/filters';
import { KolvatcImage, KolvatcInput, KolvatcView, ViewForItem } from '../../kit/basic';
import { Kolvatc168616 } from '../../kit/widgets/layout';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { DESIGN_IMAGES } from '../../config/designImages';
import {
  alertMessage,
  dispatchGroup,
  failedResult,
  successToast,
  successToastThenBack,
  withBusyFlag,
} from '../../runtime/actionConventions';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { repeatingStep } from '../../runtime/repeatingStep';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { randomPassword } from './randomPassword';

type Rec = Record<string, any>;

const ACCENT = '#ED7501';
const LINK = '#ED8103';

/**
 * The header image is pm(200) high in a header of pm(194), so overflow hidden cuts off its lower
 * edge. An inactive tab has a transparent underline of full width, so selecting a tab changes the
 * colour without moving the row below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: pm(194), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  headerImage: { position: 'absolute', top: 0, left: 0, width: pm(320), height: pm(200) },
  logo: { width: pm(80), height: pm(80), borderRadius: pm(8) },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginTop: pm(16) },
  tab: { marginHorizontal: pm(20), paddingBottom: pm(6), borderBottomWidth: pm(2), borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: ACCENT },
  tabText: { color: '#999999', fontSize: pm(14) },
  tabTextActive: { color: ACCENT, fontSize: pm(16), fontWeight: '600' },
  form: { paddingHorizontal: pm(24), marginTop: pm(16) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pm(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  fieldIcon: { width: pm(16), height: pm(16), marginRight: pm(8) },
  input: { flex: 1, height: pm(40), fontSize: pm(14), color: '#333333' },
  send: { paddingHorizontal: pm(10), paddingVertical: pm(6), borderRadius: pm(14), borderWidth: 1, borderColor: ACCENT },
  sendText: { color: ACCENT, fontSize: pm(12) },
  submit: {
    marginHorizontal: pm(24),
    marginTop: pm(30),
    height: pm(42),
    borderRadius: pm(21),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: pm(16), fontWeight: '600' },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: pm(16), flexWrap: 'wrap' },
  agreementText: { color: '#666666', fontSize: pm(12), marginLeft: pm(4) },
  link: { color: LINK, fontSize: pm(12) },
});

/**
 * Takes everything from the state it is given, so render can call it with undefined as the
 * context. While sending is on and timeout is 59 it gives '验证码(59)'.
 */
export const computed = {
  /** The send button's label: the seconds left while a code counts down. */
  computed3: (_context: unknown, state: Rec) => (state.sending ? `验证码(${state.timeout})` : '发送验证码'),
};

/**
 * Texts, images and input settings by design member. render looks them up by member name, and the
 * same names open its event strings, as in 'View23:onClick:func5:', so renaming a member means
 * changing both places. Which tabs exist and which form shows is decided by state.tabChoices and
 * state.activeTab, not by the values of ViewFor1, ViewIf1 and ViewIf2 here.
 */
export const slide = firmSlide({ type: '188651', key: 'c1886511', randomid: 'id_7c1e04a9b35d2f8e6a0c91d4' }, {
  View1: { ctx_map: {} },
  Image2: { ctx_map: { src: DESIGN_IMAGES['login-header'], fop: 'f,300,300' } },
  Image1: { ctx_map: { fop: 'f,100,100' } },
  ViewFor1: { ctx_map: { items: [{ id: 'code', name: '验证码登录' }], itemsKey: 'id' } },
  View23: { ctx_map: {} },
  Text22: { ctx_map: {} },
  ViewIf1: { ctx_map: { value: true } },
  Image3: { ctx_map: { src: DESIGN_IMAGES['login-mobile-icon'], fop: 'f,100,100' } },
  NativeInput4: { ctx_map: { placeholder: '请输入您的手机号', type: 'text' } },
  Image4: { ctx_map: { src: DESIGN_IMAGES['login-code-icon'], fop: 'f,100,100' } },
  NativeInput3: { ctx_map: { placeholder: '请输入验证码', type: 'text' } },
  NativeButton5: { ctx_map: {} },
  ViewIf2: { ctx_map: { value: true } },
  Image5: { ctx_map: { src: DESIGN_IMAGES['login-user-icon'], fop: 'f,100,100' } },
  NativeInput2: { ctx_map: { placeholder: '请输入您的手机号', type: 'text' } },
  Image6: { ctx_map: { src: DESIGN_IMAGES['login-password-icon'], fop: 'f,100,100' } },
  NativeInput1: { ctx_map: { placeholder: '请输入您的密码', type: 'text', password: true } },
  NativeButton3: { ctx_map: {} },
  Text19: { ctx_map: { text: '登录' } },
  ZqwappCloud1: {
    ctx_map: {
      text1: '20pm',
      text2: '20pm',
      image1: DESIGN_IMAGES['checkbox-ticked'],
      image2: DESIGN_IMAGES['checkbox-empty'],
    },
  },
  Text16: { ctx_map: { text: '已阅读并同意' } },
  View31: { ctx_map: {} },
  Text15: { ctx_map: { text: '《用户协议》' } },
  Text14: { ctx_map: { text: '和' } },
  View32: { ctx_map: {} },
  Text13: { ctx_map: { text: '《隐私协议》' } },
});

export const routeSlug = 'feature-login';

/**
 * Lookups bound to this slide: design('Text19', 'text') reads the submit label, and
 * designImage('Image3') the picture of that member.
 */
const design = designValues(slide);
const designImage = designImages(slide);

/** Nothing but eleven of the digits 0 to 9. */
export const isMobileNumber = (text: unknown) => typeof text === 'string' && /^[0-9]{11}$/.test(text);

/**
 * Serves as the initial count, the value set when a code goes out and the value put back at the
 * end. It equals seconds only as long as func4 steps every 1000 ms.
 */
const COUNTDOWN_SECONDS = 60;

/**
 * The send and login functions are wrapped once per proxy and not inside the actions, so repeated
 * taps pass through the same busy flag. Sending, code login and password login are wrapped
 * separately.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // The last step of both logins. failedResult shows the message and also answers true, so a plain
  // return is enough. A refused token therefore leaves the page open with the typed fields intact.
  const finishLogin = async (token: unknown) => {
    const result = await proxy.loginByToken(token as string);
    if (failedResult(proxy, result)) return;
    await successToastThenBack(proxy, '登录成功');
  };

  const sendCode = withBusyFlag(async ({ state, commit }: ActionContext) => {
    // The busy flag covers a tap during the request; this line covers the time after it, while the
    // count runs. It stands before the number check so that such a tap raises no message, even if
    // the number has been edited meanwhile.
    if (state.sending === true) return;
    if (!isMobileNumber(state.username)) {
      alertMessage(proxy, '请输入11位手机号');
      return;
    }
    const reply = await proxy.fetch('post/verification_code/send_verify_code', { mobile: state.username });
    // A message from the service comes first; the text given here shows when that message is
    // empty. The count has not started yet, so the user can try again at once.
    if (failedResult(proxy, reply?.data, '验证码发送错误')) return;
    await successToast(proxy, '发送成功');
    // Starts the count by state alone. The loop in func4 has been running since the page was shown
    // and picks the change up at its next step, so the first '验证码(60)' may stand for less than a
    // second. One commit sets both fields, so the label never shows an old count.
    commit('setState', { 'state.timeout': COUNTDOWN_SECONDS, 'state.sending': true });
  });

  // A second tap while a login runs would log in and go back twice.
  const codeLogin = withBusyFlag(async ({ state }: ActionContext) => {
    // The checks run in the order agreement, number, code, and the first that fails shows the only
    // message. With no tick and the number '138', just the agreement is mentioned. Nothing is sent
    // before all three pass.
    if (!state.agree) {
      alertMessage(proxy, '请先阅读并同意协议');
      return;
    }
    if (!isMobileNumber(state.username)) {
      alertMessage(proxy, '请输入11位手机号');
      return;
    }
    if (!state.code) {
      alertMessage(proxy, '请填写验证码');
      return;
    }
    // Copied before the first await, so the registration check and the request after it use the
    // same number and code even if the fields are edited in between.
    const { username: mobile, code } = state;
    // The catch turns a rejected call into a failed result, so it ends at the next line with an
    // alert just as a refusal does.
    const registered = await proxy.app.run('member_web.is_mobile_regist', { mobile }).catch(asFailedResult(state.lang));
    if (failedResult(proxy, registered)) return;
    let reply;
    // Only a literal true takes the login path; with false, or with the field absent, the number
    // is signed up.
    if (registered?.is_regist === true) {
      reply = await proxy.fetch('post/capi_company_account/login_with_mobile', { code, mobile });
    } else {
      // The form has no password field on this tab, so a random password is made for each sign-up
      // and sent as both entries. It is neither kept in state nor shown.
      const password = randomPassword();
      reply = await proxy.fetch('post/capi_company_account/signup_with_mobile', { mobile, code, password1: password, password2: password });
    }
    if (failedResult(proxy, reply?.data)) return;
    // Login and sign-up both answer with siteuser_token, so a new number is logged in straight
    // away without a second code.
    await finishLogin(reply.data.siteuser_token);
  });

  // The overlay goes up before the checks, which is why they sit inside the try: an early return,
  // a refusal and a rejected request all pass through the finally. There is no catch, so a
  // rejection still reaches the caller. The user name needs only to be non-empty, since it may be
  // a name as well as a mobile number.
  const passwordLogin = withBusyFlag(async ({ state }: ActionContext) => {
    proxy.showLoading({ title: '', mask: true });
    try {
      if (!state.agree) {
        alertMessage(proxy, '请先阅读并同意协议');
        return;
      }
      if (!state.username) {
        alertMessage(proxy, '请填写用户名/手机号');
        return;
      }
      if (!state.password) {
        alertMessage(proxy, '请填写密码');
        return;
      }
      const reply = await proxy.fetch('post/capi_company_account/login', { password: state.password, username: state.username });
      if (failedResult(proxy, reply?.data)) return;
      // The await matters: without it the finally would run at once and take the overlay away
      // while the token login is still under way.
      await finishLogin(reply.data.siteuser_token);
    } finally {
      proxy.hideLoading();
    }
  });

  return {
    actions: {
      // Fills the given object in place. The ids of tabChoices have to match the strings that
      // func8 and render compare with, and ready stays false so that nothing is drawn before
      // loading has ended.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          tabChoices: [
            { id: 'code', name: '验证码登录' },
            { id: 'login', name: '密码登录' },
          ],
          activeTab: 'code',
          username: '',
          code: '',
          password: '',
          agree: false,
          timeout: COUNTDOWN_SECONDS,
          sending: false,
          siteuser: null,
          config: null,
          ready: false,
        });
        return state;
      },
      async onShow({ dispatch }: ActionContext) {
        await dispatch('func1', {});
      },
      // Order matters: the loads come first, then ready, then the countdown loop. If a load
      // rejects, neither of the later steps happens and the page stays empty. On a later show
      // ready is already true, so the form stays visible while the data loads again.
      async func1({ commit, dispatch }: ActionContext) {
        await dispatchGroup(dispatch, ['func2', 'func12']);
        commit('setState', { 'state.ready': true });
        await dispatch('func4', {});
      },
      // Stores the answer whole, and a refusal raises no alert, unlike in func12.
      async func2({ commit }: ActionContext) {
        const result = await proxy.app.run('member_web.get_siteuser_id', {});
        commit('setState', { 'state.siteuser': result });
      },
      // A refusal is alerted but does not reject, so func1 carries on. config then keeps its
      // former value, null at first, and the header is drawn without a logo.
      async func12({ commit }: ActionContext) {
        const result = await proxy.app.run('config.get', {});
        if (failedResult(proxy, result)) return;
        commit('setState', { 'state.config': result?.data });
      },
      func4: repeatingStep('func4', 1000, ({ state, commit }: ActionContext) => {
        // The loop steps every second from the first show on and idles here until sendCode turns
        // sending on.
        if (state.sending !== true) return;
        // The last number shown is 1: from 2 the count goes to 1, and the step after that turns
        // sending off and puts 60 back. The label therefore never reads '验证码(0)'.
        if (state.timeout > 1) commit('setState', { 'state.timeout': state.timeout - 1 });
        else commit('setState', { 'state.timeout': COUNTDOWN_SECONDS, 'state.sending': false });
      }),
      // eventData is the whole tab record, so its id becomes the active tab. The typed fields are
      // left alone, and username carries over because both forms use it.
      func5({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.activeTab': payload?.context?.eventData?.id });
      },
      // One handler for all the inputs: eventData names the state field, so 'code' writes to
      // 'state.code'. Without a usable name nothing is committed; otherwise the value would land
      // under a key such as 'state.undefined'.
      func6({ commit }: ActionContext, payload: Rec) {
        const field = payload?.context?.eventData;
        if (typeof field === 'string' && field) commit('setState', { [`state.${field}`]: payload?.data?.detail?.value });
      },
      func7: sendCode,
      // Both tabs share one submit button, so the active tab picks the login. The promise is
      // returned so that dispatch waits for the login to end and passes on its rejection.
      func8(context: ActionContext) {
        if (context.state.activeTab === 'code') return codeLogin(context);
        if (context.state.activeTab === 'login') return passwordLogin(context);
        return undefined;
      },
      // The link's eventData, 'member' or 'privacy', goes out as the type parameter, so one terms
      // page serves both links.
      func10(_context: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('mergetermsdetail', { type: payload?.context?.eventData }, { redirectTo: false });
      },
      func11() {
        proxy.app.goToPappUrl('shopjoin', {}, { redirectTo: false });
      },
    },
  };
}

/**
 * Passes the factory itself and not its result, because the actions need a proxy that does not
 * exist yet at this point.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * icon is the name of a design member such as 'Image3', not an image address. The children follow
 * it in a row; for the code field these are the input and the send button.
 */
function Field({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <KolvatcView style={styles.field}>
      <KolvatcImage source={designImage(icon)} style={styles.fieldIcon} />
      {children}
    </KolvatcView>
  );
}

/** A form field's input: its design member's placeholder, type and password flag, bound to a state field. */
function DesignInput({ testID, input, field, state, getEvent }: { testID: string; input: string; field: string; state: Rec; getEvent: GetEvent }) {
  // value is read from state and each change goes back through func6, so the input shows what the
  // store holds. For NativeInput4 the event string becomes 'NativeInput4:onChange:func6:'.
  return (
    <KolvatcInput
      testID={testID}
      style={styles.input}
      value={state[field]}
      placeholder={design(input, 'placeholder')}
      type={design(input, 'type')}
      password={design(input, 'password')}
      onChange={getEvent(`${input}:onChange:func6:`, { eventData: field })}
    />
  );
}

/**
 * Draws nothing until func1 has set ready. Most events name an action after the second colon, but
 * the agreement box uses 'ZqwappCloud1:input::agree', which leaves the action empty and names the
 * state field; no action here sets agree.
 */
function render(state: Rec, getEvent: GetEvent) {
  if (!state.ready) return null;
  // config is null until func12 has stored an answer, and the logo may be absent from it; in both
  // cases just the header image is drawn.
  const logo = state.config?.logo;
  return (
    <KolvatcView style={styles.page}>
      <KolvatcView style={styles.header}>
        <KolvatcImage source={designImage('Image2')} style={styles.headerImage} />
        {logo ? <KolvatcImage testID="login-logo" source={qiniu(logo, design('Image1', 'fop')) as string} style={styles.logo} /> : null}
      </KolvatcView>
      <KolvatcView style={styles.tabs}>
        {(state.tabChoices as Rec[]).map((tab, index) => {
          // Decides underline and text style only. The press hands over the whole tab, whose id
          // func5 then stores as activeTab.
          const active = tab.id === state.activeTab;
          return (
            <ViewForItem key={tab.id} bagForItem={tab} bagForIndex={index}>
              <KolvatcView
                testID={`login-tab-${tab.id}`}
                style={[styles.tab, active ? styles.tabActive : null]}
                onClick={getEvent('View23:onClick:func5:', { eventData: tab }, `ViewFor1:${tab.id}`, index)}
              >
                <KolvatcText style={active ? styles.tabTextActive : styles.tabText}>{tab.name}</KolvatcText>
              </KolvatcView>
            </ViewForItem>
          );
        })}
      </KolvatcView>
      <KolvatcView style={styles.form}>
        {state.activeTab === 'code' ? (
          <>
            <Field icon="Image3">
              <DesignInput testID="login-mobile" input="NativeInput4" field="username" state={state} getEvent={getEvent} />
            </Field>
            <Field icon="Image4">
              <DesignInput testID="login-code" input="NativeInput3" field="code" state={state} getEvent={getEvent} />
              <KolvatcView testID="login-send" style={styles.send} onClick={getEvent('NativeButton5:onClick:func7:')}>
                <KolvatcText style={styles.sendText}>{computed.computed3(undefined, state)}</KolvatcText>
              </KolvatcView>
            </Field>
          </>
        ) : null}
        {state.activeTab === 'login' ? (
          <>
            <Field icon="Image5">
              <DesignInput testID="login-user" input="NativeInput2" field="username" state={state} getEvent={getEvent} />
            </Field>
            <Field icon="Image6">
              <DesignInput testID="login-password" input="NativeInput1" field="password" state={state} getEvent={getEvent} />
            </Field>
          </>
        ) : null}
      </KolvatcView>
      <KolvatcView testID="login-submit" style={styles.submit} onClick={getEvent('NativeButton3:onClick:func8:')}>
        <KolvatcText style={styles.submitText}>{design('Text19', 'text')}</KolvatcText>
      </KolvatcView>
      <KolvatcView style={styles.agreement}>
        <KolvatcView testID="login-agree">
          <Kolvatc168616
            value={state.agree}
            imageWidth={design('ZqwappCloud1', 'text1')}
            imageHeight={design('ZqwappCloud1', 'text2')}
            trueImage={design('ZqwappCloud1', 'image1')}
            falseImage={design('ZqwappCloud1', 'image2')}
            onChange={getEvent('ZqwappCloud1:input::agree')}
          />
        </KolvatcView>
        <KolvatcText style={styles.agreementText}>{design('Text16', 'text')}</KolvatcText>
        <KolvatcView testID="login-terms-member" onClick={getEvent('View31:onClick:func10:', { eventData: 'member' })}>
          <KolvatcText style={styles.link}>{design('Text15', 'text')}</KolvatcText>
        </KolvatcView>
        <KolvatcText style={styles.agreementText}>{design('Text14', 'text')}</KolvatcText>
        <KolvatcView testID="login-terms-privacy" onClick={getEvent('View32:onClick:func10:', { eventData: 'privacy' })}>
          <KolvatcText style={styles.link}>{design('Text13', 'text')}</KolvatcText>
        </KolvatcView>
      </KolvatcView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Joins the parts: buildComponentVars supplies the store, and render turns its state into the
 * view. The slug is the same one the fallback was made with.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
