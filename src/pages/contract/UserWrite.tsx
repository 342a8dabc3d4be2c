// The member's side of one contract, opened by its link: the summary, the
// member form of the template ("填写"), the signature ("签名"), and the
// identity record for a member who has none yet.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { KolvatcView } from '../../kit/basic';
import { ComNavBar } from '../../kit/ComNavBar';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc168612 } from '../../kit/widgets/layout';
import { alertMessage, DEFAULT_ERROR_TEXT, successToast, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult, RunFailure } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignButtonBar } from './DesignButtonBar';
import { DesignForm } from './DesignForm';
import { EMPTY_BOX_XML, TICKED_XML } from './artwork';
import { CardButton, CardLabels, ContractCard } from './ContractCard';
import { filledForm } from './filledForm';
import { emptyIdentity, identityFieldProblem, photoActions, photoCountProblem } from './identity';
import { IdentityFields, identityFieldsOf } from './IdentityFields';
import { listKwargs, loginSiteuserId, memberRecords, openContractDocument } from './records';
import { shadowStyle, SignView } from './SignView';

/**
 * Contract and member records arrive as loose JSON, so nested reads below go through `?.` instead
 * of relying on checked types.
 */
type Rec = Record<string, any>;

const TITLE = '用户填写合同';
const ORANGE = '#ED8103';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  card: { margin: pm(10), borderRadius: pm(10), backgroundColor: '#ffffff', overflow: 'hidden' },
  bar: { marginHorizontal: pm(10), marginVertical: pm(10) },
  identityBar: { alignSelf: 'center', width: pm(300), marginTop: pm(10) },
});

/**
 * Only the captions, the right-hand background and the corner radius differ between the two button
 * bars; the greys, the white and the other sizes are shared by both.
 */
const bar = (left: string, right: string, rightBgColor: string, borderRadius: number) => ({
  ctx_map: { text1: left, text2: right, color1: 'rgb(242, 242, 242)', color2: 'rgb(153, 153, 153)', color3: rightBgColor, color4: 'rgb(255, 255, 255)', numberb1: 40, numberb2: borderRadius, numberb3: 14 },
});
const field = (label: string) => ({ ctx_map: { label, placeholder: '请输入', password: false } });
/**
 * One object serves three components, so a change here alters the shadow of all of them.
 */
const SHADOW = { ctx_map: { vivovShadow: { offset: [0, 5], distance: 20, startColor: '#00000010' } } };

/**
 * Design values by component name. The keys are looked up as plain strings by `design`, `text`,
 * `identityFieldsOf` and the `component` props below, so renaming a key means changing those
 * strings too.
 */
export const slide = firmSlide({ type: '188660', key: 'c1886602', randomid: 'id_e1b7c93f2a5d4086b9e3f7c1' }, {
  Text12: { ctx_map: { text: '合同类型：' } },
  Text10: { ctx_map: { text: '创建时间' } },
  Text9: { ctx_map: { text: '用户姓名' } },
  Text7: { ctx_map: { text: '代理人姓名' } },
  Text5: { ctx_map: { text: '用户联系方式' } },
  Text3: { ctx_map: { text: '查看详情' } },
  Text2: { ctx_map: { text: '填写' } },
  Text1: { ctx_map: { text: '签名' } },
  Text13: { ctx_map: { text: '返回主页面' } },
  Text14: { ctx_map: { text: '身份证正反面照片' } },
  DisplayDate1: { ctx_map: { format: 'datetime' } },
  ZqwappCloud1: { ctx_map: { color1: 'rgb(248, 248, 248)', color2: '#000', numberb1: 290, numberb2: 220, style1: { margin: 0, padding: 0, flexDirection: 'column' } } },
  ZqwappCloud2: bar('重置', '确定', '#fa232f', 5),
  ZqwappCloud3: {
    ctx_map: {
      label: '文本',
      placeholder: '请输入',
      trueXml: TICKED_XML,
      falseXml: EMPTY_BOX_XML,
      fillColor: 'rgb(33, 150, 243)',
      bgColor: 'rgb(204, 204, 204)',
      activeBgColor: 'rgb(20, 158, 255)',
      gapWidth: 10,
      imageWidth: 13,
      imageHeight: 13,
    },
  },
  ZqwappCloud4: bar('取消', '提交', '#ED7601', 10),
  ZqwappCloud8: field('姓名'),
  ZqwappCloud7: field('手机号'),
  ZqwappCloud6: field('身份证号码'),
  ZqwappCloud5: field('联系地址'),
  ZqwappCloud9: { ctx_map: { color1: '' } },
  ShadowView1: SHADOW,
  ShadowView2: SHADOW,
  ShadowView3: SHADOW,
});

export const routeSlug = 'app_veymar-user_write';

const design = designValues(slide);
const text = (component: string): string => design(component, 'text');

/**
 * The order is the contract: type, creation time, member name, agent name, member contact. `map`
 * yields a plain `string[]`, so the cast also means that a dropped or added entry goes unnoticed
 * by the type checker.
 */
const CARD_LABELS = ['Text12', 'Text10', 'Text9', 'Text7', 'Text5'].map(text) as CardLabels;

/**
 * Pairs each design component with the record key it edits. The keys have to be those of
 * `emptyIdentity` and of the checks in `identityFieldProblem`; "ID" is upper case there as well.
 */
const FIELDS = identityFieldsOf(design, [
  ['ZqwappCloud8', 'name'],
  ['ZqwappCloud7', 'mobile'],
  ['ZqwappCloud6', 'ID'],
  ['ZqwappCloud5', 'address'],
]);

const IDENTITY_DIALOG = {
  title: '提示',
  content: '您当前个人信息暂未完善，将无法填写合同内容。是否现在完善信息?',
  showCancel: true,
  confirmText: '确定',
  confirmColor: '#576b95',
  cancelText: '取消',
  cancelColor: '#000000',
};

/**
 * View and actions meet by name only: the third part of an event string such as
 * 'NativeButton3:onClick:func21:' names the action, and actions dispatch one another by the same
 * names. A renamed action needs every such string changed with it.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // `||` rather than `??`, so an empty message also falls back to the default text.
  const fail = (result: Rec) => proxy.alert('', result?.message || DEFAULT_ERROR_TEXT);

  /** Asks whether to complete the identity record now; a yes opens the identity tab. */
  async function askForIdentity(dispatch: ActionContext['dispatch']) {
    // The caller waits for the member's answer; in `onShow` the contract is therefore requested
    // only after this dialog is closed.
    const answer = (await proxy.showModal(IDENTITY_DIALOG)) as Rec;
    if (answer?.confirm) await dispatch('func27', {});
  }

  /** Runs a submission between the loading notice and its end; a refusal alerts and answers null. */
  async function submitted(action: string, kwargs: Rec): Promise<Rec | null> {
    await proxy.showLoading({ title: '处理中', mask: false });
    let result: Rec;
    try {
      // What the catch handler returns takes the reply's place, so a rejected call reported with
      // the status "error" takes the same path as a refusal by the server.
      result = await proxy.app.run(action, kwargs).catch(asFailedResult());
    } finally {
      // Runs before the alert below and also when the handler itself throws, so the loading notice
      // never outlives the call.
      proxy.hideLoading();
    }
    if (result?.status === 'error') {
      fail(result);
      return null;
    }
    // An empty reply becomes `{}` to stay truthy, because callers read a falsy answer as "refused,
    // stop here".
    return result ?? {};
  }

  // Submits the filled form: check, send, then return to the main tab with a fresh contract.
  const writeForm = withBusyFlag(async ({ state, dispatch }: ActionContext) => {
    // `filledForm` turns values keyed by field key into values keyed by slug: a field with key "a"
    // and slug "name" turns { a: '张三' } into { name: '张三' }. `func26` stores values and messages
    // together, and the lines below read both from the state, so this dispatch has to be awaited.
    await dispatch('func26', { data: filledForm(state.item?.data?.contract_model_uuid__toone?.data?.user_form_data, state.form_data) });
    // Any message blocks the submission, but only the first is shown, so several empty required
    // fields are reported one attempt at a time.
    if (state.error_messages.length) {
      const [message] = state.error_messages;
      if (message) proxy.alert('', message);
      return;
    }
    // Sends `real_form_data`, the slug-keyed copy, and not `form_data`, which the form widget
    // edits by field key.
    if (!(await submitted('user_write', { form_data: state.real_form_data, contract_uuid: state.item?.uuid }))) return;
    await successToast(proxy, '填写完毕');
    await dispatch('func24', {});
    // Reloads the contract because its state picks the buttons of the main tab; the old item would
    // go on offering "填写".
    await dispatch('func1', {});
  });

  // Takes the signature pad's event, submits the image path and leaves for the contract list.
  const signContract = withBusyFlag(async ({ state, dispatch }: ActionContext, payload: Rec) => {
    const filePath = payload?.data?.file_path;
    // The pad sends nothing usable when its upload failed.
    if (!filePath) return;
    if (!(await submitted('user_sign', { sign_image: filePath, contract_uuid: state.item?.uuid }))) return;
    await successToast(proxy, '签名成功');
    // Closes the pad before leaving, so the page is on its main tab if the member comes back to
    // it.
    await dispatch('func19', {});
    proxy.app.goToPappUrl('contract_list', {}, { redirectTo: false });
  });

  // Saves the identity draft in the order login, field checks, photo count, submission; the first
  // step that fails ends it and leaves the draft as typed.
  const saveIdentity = withBusyFlag(async ({ state, commit, dispatch }: ActionContext) => {
    if (!(await proxy.app.wxLogin())) return;
    const problem = identityFieldProblem(state.user_info_data);
    if (problem) {
      alertMessage(proxy, problem);
      return;
    }
    // The field check accepts any array, even an empty one, so a missing or surplus photo is
    // caught only here.
    const count = photoCountProblem(state.user_info_data);
    if (count) {
      proxy.alert('', count);
      return;
    }
    const result = await submitted('user_info', { formData: state.user_info_data });
    if (!result) return;
    // The saved record becomes the page's member at once, which lets `func23` open the form
    // without another lookup.
    commit('setState', { 'state.user_inf': result.object });
    await successToast(proxy, '提交成功');
    await dispatch('func28', {});
  });

  return {
    actions: {
      onCreateState({ state }: { state: Rec }) {
        // `item` starts as an empty object and turns undefined once no contract is found.
        // `emptyIdentity()` is called afresh so that each draft has its own photo list.
        Object.assign(state, {
          item: {},
          user_inf: null,
          siteuser_id: null,
          active_tab: 'main',
          form_data: {},
          real_form_data: {},
          error_messages: [],
          user_info_data: emptyIdentity(),
          image: '',
        });
        return state;
      },
      async onShow(context: ActionContext) {
        const { state, commit, dispatch } = context;
        if (!(await proxy.app.wxLogin())) return;
        // Has to be committed before `func2`, which reads the id from the state; without an id
        // `memberRecords` asks nothing and answers an empty list.
        commit('setState', { 'state.siteuser_id': await loginSiteuserId(proxy) });
        // A failed lookup or contract load is the page's failure, not an empty contract.
        await trackLoad(context, PAGE_LOAD, async () => {
          await dispatch('func2', {});
          await dispatch('func1', {});
        }, { marksReady: true });
        // No item means the link had no uuid or the list came back empty; the title bar is then
        // left as it was.
        if (state.item) {
          await proxy.asPromiseNoReject(proxy.setNavigationBarTitle, { title: state.item.data?.contract_model_uuid__toone?.data?.name });
        }
      },
      // Looks up the caller's member record. An empty list leaves `member` undefined, which leads
      // to the dialog and not to a failure.
      async func2({ state, commit, dispatch }: ActionContext) {
        const [member] = await memberRecords(proxy, state.siteuser_id);
        if (member) commit('setState', { 'state.user_inf': member });
        else await askForIdentity(dispatch);
      },
      async func1({ commit }: ActionContext) {
        const uuid = proxy.query?.uuid;
        // Without the link's contract there is nothing to show, never some other contract.
        if (typeof uuid !== 'string' || !uuid) {
          // `listKwargs` drops empty filters, so a call with an empty uuid would ask for any
          // active contract and show the first one returned.
          commit('setState', { 'state.item': undefined });
          return;
        }
        const result = await proxy.app.run('auto_group_contract.list', listKwargs(1, 0, { uuid }));
        // A reply without a list is thrown as a failure, whereas an empty list is a valid answer
        // that leaves `item` undefined.
        if (!Array.isArray(result?.objects)) throw new RunFailure('auto_group_contract.list', result);
        commit('setState', { 'state.item': result.objects[0] });
      },
      retryLoad: retryLoadsAction(),
      func21({ state }: ActionContext) {
        openContractDocument(state.item);
      },
      // Guards the form: without a member record the tab stays as it is and the identity dialog is
      // shown again.
      async func23({ state, commit, dispatch }: ActionContext) {
        if (state.user_inf) commit('setState', { 'state.active_tab': 'write' });
        else await askForIdentity(dispatch);
      },
      func22({ commit }: ActionContext) {
        commit('setState', { 'state.active_tab': 'sign' });
      },
      func19({ commit }: ActionContext) {
        commit('setState', { 'state.active_tab': 'main' });
      },
      func24({ commit }: ActionContext) {
        commit('setState', { 'state.active_tab': 'main' });
      },
      func25: writeForm,
      // Payload is the result of `filledForm` under `data`. The defaults keep `error_messages` an
      // array, since `writeForm` reads its length.
      func26({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.real_form_data': payload?.data?.formSlugData ?? {}, 'state.error_messages': payload?.data?.messages ?? [] });
      },
      func20: signContract,
      func27({ commit }: ActionContext) {
        commit('setState', { 'state.active_tab': 'user_info' });
      },
      // Serves both the cancel button and a successful save, so the draft is emptied either way
      // and the next visit starts blank.
      func28({ commit }: ActionContext) {
        commit('setState', { 'state.active_tab': 'main', 'state.user_info_data': emptyIdentity() });
      },
      func29: saveIdentity,
      ...photoActions,
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

function MainTab({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  // The state admits one step at a time: "admin_sign" offers the form, "user_write" the signature,
  // and any other state just the document button.
  const contractState = state.item?.data?.state;
  return (
    <ContractCard item={state.item} labels={CARD_LABELS} dateFormat={design('DisplayDate1', 'format')}>
      <CardButton caption={text('Text3')} color={ORANGE} width={300} onClick={getEvent('NativeButton3:onClick:func21:')} />
      {contractState === 'admin_sign' ? <CardButton testID="contract-write" caption={text('Text2')} color="#fa232f" width={300} onClick={getEvent('NativeButton2:onClick:func23:')} /> : null}
      {contractState === 'user_write' ? <CardButton testID="contract-sign" caption={text('Text1')} color="#fa232f" width={300} onClick={getEvent('NativeButton1:onClick:func22:')} /> : null}
    </ContractCard>
  );
}

/**
 * The form definition comes from the contract's template, while the values live in `form_data`;
 * `writeForm` joins the two on submission.
 */
function WriteTab({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  return (
    <>
      <KolvatcView style={styles.card}>
        <DesignForm design={design} component="ZqwappCloud3" getEvent={getEvent} form={state.item?.data?.contract_model_uuid__toone?.data?.user_form_data} value={state.form_data} />
      </KolvatcView>
      <KolvatcView style={styles.bar}>
        <DesignButtonBar design={design} component="ZqwappCloud2" getEvent={getEvent} left="func24" right="func25" />
      </KolvatcView>
    </>
  );
}

/**
 * Edits the draft in `user_info_data`, not the saved member in `user_inf`, so cancelling leaves
 * the saved record untouched.
 */
function IdentityTab({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  return (
    <>
      <KolvatcView style={[styles.card, shadowStyle(design('ShadowView3', 'vivovShadow'))]}>
        <IdentityFields record={state.user_info_data} fields={FIELDS} photoCaption={text('Text14')} upload="UploadContainer1" getEvent={getEvent} />
      </KolvatcView>
      <KolvatcView style={styles.identityBar}>
        <DesignButtonBar design={design} component="ZqwappCloud4" getEvent={getEvent} left="func28" right="func29" />
      </KolvatcView>
    </>
  );
}

/**
 * Draws by `active_tab`. A load failure replaces just the main card: the identity tab, opened
 * during `func2`, stays visible below the failure notice if the contract load then fails.
 */
function render(state: Rec, getEvent: GetEvent) {
  const tab = state.active_tab;
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={TITLE} theme="dark" statusBarBackgroundColor={ORANGE} headerBackgroundColor={ORANGE} />
      <Kolvatc168612 backgroundColor={design('ZqwappCloud9', 'color1')} />
      {state.loadFailure ? <PageLoadFailure state={state} getEvent={getEvent} /> : tab === 'main' ? <MainTab state={state} getEvent={getEvent} /> : null}
      {tab === 'sign' ? (
        <SignView design={design} backCaption={text('Text13')} backColor="#fa232f" onSigned={getEvent('ZqwappCloud1:input:func20:')} onBack={getEvent('NativeButton4:onClick:func19:')} />
      ) : null}
      {tab === 'write' ? <WriteTab state={state} getEvent={getEvent} /> : null}
      {tab === 'user_info' ? <IdentityTab state={state} getEvent={getEvent} /> : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * The fallback and the screen share `routeSlug`, so both belong to the same route.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
