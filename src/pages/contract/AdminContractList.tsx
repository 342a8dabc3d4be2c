// The agent's contract desk: the contracts the agent created, filtered by
// state; a draft is signed on the pad, a signed contract is sent to the member
// as a link to the member's contract page, and "+添加合同" opens the templates.
// Only an agent may use it.
import * as Linking from 'expo-linking';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { KolvatcView } from '../../kit/basic';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { Kolvatc168612 } from '../../kit/widgets/layout';
import { KolvatcModal } from '../../kit/widgets/KolvatcModal';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { DEFAULT_ERROR_TEXT, successToast, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { trackLoad } from '../../runtime/pageLoads';
import { ActionContext } from '../../runtime/store';
import { ARROW_DOWN_XML } from './artwork';
import { CardButton, CardLabels } from './ContractCard';
import { ContractListTexts, ContractListView } from './ContractListView';
import { AgentGate } from './AgentGate';
import { commitContractPage, contractListState, contractPagingActions, contractViewActions, isAgent, listKwargs, memberLookupActions, showContractList } from './records';
import { SignView } from './SignView';
import { firmSlide } from '../firmSlide';

type Rec = Record<string, any>;

/**
 * Shown in the navigation bar and also handed to showContractList when the page is shown.
 */
const TITLE = '管理员合同列表';
const ORANGE = '#ED8103';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flex: 1 },
  add: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', width: pm(285), height: pm(40), margin: pm(20), borderRadius: pm(20), backgroundColor: ORANGE },
  addText: { color: '#ffffff', fontSize: pm(15) },
  // The modal's root lays the panel out at the bottom of the screen.
  shareRoot: { justifyContent: 'flex-end' },
  shareBox: { padding: pm(16), backgroundColor: '#ffffff', borderTopLeftRadius: pm(12), borderTopRightRadius: pm(12) },
  shareTitle: { fontSize: pm(15), fontWeight: 'bold', color: '#333333' },
  shareLink: { marginVertical: pm(10), fontSize: pm(12), color: '#666666' },
  shareButton: { alignItems: 'center', justifyContent: 'center', height: pm(40), marginTop: pm(8), borderRadius: pm(20) },
  shareCaption: { fontSize: pm(14) },
});

/**
 * The captions and widget settings of the page, keyed by component name. The code below looks them
 * up by these names, as in text('Text16'), so a key renamed here has to be renamed there too.
 */
export const slide = firmSlide({ type: '188665', key: 'c1886652', randomid: 'id_3f9c1e27a6b84d05c2e9f1a7' }, {
  Text16: { ctx_map: { text: '合同状态筛选' } },
  Text14: { ctx_map: { text: '合同类型：' } },
  Text12: { ctx_map: { text: '创建时间' } },
  Text11: { ctx_map: { text: '用户姓名' } },
  Text9: { ctx_map: { text: '代理人姓名' } },
  Text7: { ctx_map: { text: '用户联系方式' } },
  DisplayDate1: { ctx_map: { format: 'datetime' } },
  Text6: { ctx_map: { text: '查看详情' } },
  Text5: { ctx_map: { text: '管理员签名' } },
  Text4: { ctx_map: { text: '发送合同' } },
  Text3: { ctx_map: { text: '暂无合同' } },
  Text2: { ctx_map: { text: '已经到底了' } },
  Text17: { ctx_map: { text: '+添加合同' } },
  Text1: { ctx_map: { text: '返回主页面' } },
  Text18: { ctx_map: { text: '分享' } },
  Text19: { ctx_map: { text: '取消' } },
  Image1: { ctx_map: { src: DESIGN_IMAGES['empty-state'] } },
  ZqwappCloud1: { ctx_map: { color1: 'rgb(248, 248, 248)', color2: '#000', numberb1: 290, numberb2: 320, style1: { margin: 0, padding: 0, flexDirection: 'column' } } },
  ZqwappCloud2: { ctx_map: { placeholder: '全部', iconXml: ARROW_DOWN_XML, fillColor: 'rgb(102, 102, 102)', imageWidth: 18, imageHeight: 18 } },
  ZqwappCloud3: { ctx_map: { color1: '' } },
  ShadowView1: { ctx_map: { vivovShadow: { offset: [0, 5], distance: 20, startColor: '#00000010' } } },
});

/**
 * The fallback and the screen are both created from this slug, so they stand for the same route.
 */
export const routeSlug = 'app_veymar-admin_contract_list';

/**
 * Lookups run while the module loads, from here on down, so the slide has to be defined above this
 * line.
 */
const design = designValues(slide);
const text = (component: string): string => design(component, 'text');

/**
 * The order is what gives each label its place on the card: contract type, creation time, user
 * name, agent name, user contact. The cast hides a wrong count from the type checker, so keep the
 * list in step with CardLabels.
 */
const CARD_LABELS = ['Text14', 'Text12', 'Text11', 'Text9', 'Text7'].map(text) as CardLabels;

/** What goes with a sent contract: the link to the member's page, the template's name and the settings' picture. */
export function shareOf(proxy: VivovZqwProxy, item: Rec, config: Rec | undefined) {
  // For a contract with uuid c2 the route app_veymar-user_write becomes a link ending in ?uuid=c2.
  // A missing uuid, template name or settings record does not throw; the uuid and the title fall
  // back to empty strings.
  const route = proxy.app.buildPappUrl('user_write');
  return {
    link: Linking.createURL(route, { queryParams: { uuid: String(item?.uuid ?? '') } }),
    title: String(item?.data?.contract_model_uuid__toone?.data?.name ?? ''),
    desc: '',
    image: qiniu(config?.data?.share_img),
  };
}

/**
 * Builds the actions around one proxy. Actions call each other by name through dispatch, and the
 * components name them in binding strings such as 'View3:onClick:func3:', so renaming one means
 * changing its string as well.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // Reads the page position, the agent and the chosen state when it runs, so a changed filter is
  // picked up by the next call. user_inf.uuid is read without a guard; func1 makes sure there is
  // an agent's record first.
  const loadList = withBusyFlag(async ({ state, commit }: ActionContext) => {
    const { limit, offset } = state.query;
    const result = await proxy.app.run(
      'auto_group_contract.list',
      listKwargs(limit, offset, { data__admin_uuid: state.user_inf.uuid, data__state: state.state }),
    );
    commitContractPage(commit, result, limit);
  });

  // Takes the pad's upload record and signs the contract that func17 stored as currentItem. A pad
  // payload without a file_path ends it before any notice is shown; after a successful signature
  // it returns to the list and loads it again.
  const sign = withBusyFlag(async ({ state, dispatch }: ActionContext, payload: Rec) => {
    const filePath = payload?.data?.file_path;
    // The pad sends nothing usable when its upload failed.
    if (!filePath) return;
    await proxy.showLoading({ title: '处理中', mask: false });
    let result: Rec;
    try {
      // The catch turns a rejected call into a result, so a call that failed on the way ends in
      // the same alert as an error the server answered.
      result = await proxy.app.run('admin_sign', { sign_image: filePath, contract_uuid: state.currentItem?.uuid }).catch(asFailedResult(state.lang));
    } finally {
      // Being in finally, this runs on every way out of the call, so the loading notice is gone
      // before the alert or the toast appears.
      proxy.hideLoading();
    }
    // An empty message falls back to the default text as well as a missing one. Returning here
    // leaves the active tab and currentItem alone, so the pad stays open for the same contract.
    if (result?.status === 'error') {
      proxy.alert('', result.message || DEFAULT_ERROR_TEXT);
      return;
    }
    await successToast(proxy, '签名成功');
    // Back to the list first, then the reload, so the signed contract is shown in its new state
    // with the buttons that go with it.
    await dispatch('func19', {});
    await dispatch('func1', {});
  });

  return {
    actions: {
      // Starts from the state shared by the contract lists and adds the share panel's fields. The
      // given object is filled in place and returned, not replaced.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          ...contractListState(),
          config: {},
          show_share: false,
          share: null,
        });
        return state;
      },
      // The list comes first, and its outcome decides whether to go on. Without a member record
      // the settings are not asked for; this check looks only for a record, not for the agent
      // role. The settings load is tracked under its own name, config.
      async onShow(context: ActionContext) {
        const { state, dispatch } = context;
        if (!(await showContractList(proxy, context, TITLE))) return;
        if (!state.user_inf) return;
        // The share card is made from the firm's settings.
        await trackLoad(context, 'config', () => dispatch('func23', {}));
      },
      ...memberLookupActions(proxy, 'func14', 'func2'),
      async func1(context: ActionContext) {
        // Only an agent's own contracts are listed: without the agent's record
        // there is no filter to list them by.
        if (!isAgent(context.state.user_inf)) return;
        await loadList(context);
      },
      // Asks for a single settings record. When none comes back, state.config becomes undefined,
      // which shareOf allows for.
      async func23({ commit }: ActionContext) {
        const result = await proxy.app.run('auto_group_config.list', listKwargs(1, 0));
        commit('setState', { 'state.config': result?.objects?.[0] });
      },
      // Passes the agent's member uuid to the templates page, giving for example
      // app_veymar-model_list?user_uuid=member-agent.
      func3({ state }: ActionContext) {
        proxy.app.goToPappUrl('model_list', { user_uuid: state.user_inf?.uuid }, { redirectTo: false });
      },
      // The event data is the contract of the pressed card. It is kept as currentItem because the
      // pad later reports only the uploaded file, and sign takes the contract's uuid from here.
      // The same commit switches to the pad.
      func17({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.currentItem': payload?.context?.eventData, 'state.active_tab': 'sign' });
      },
      func20: sign,
      // The share details are worked out once, at the press, from the settings loaded so far;
      // settings arriving later do not change a panel that is already open.
      func22({ state, commit }: ActionContext, payload: Rec) {
        const item = payload?.context?.eventData;
        commit('setState', { 'state.share': shareOf(proxy, item, state.config), 'state.currentItem': item, 'state.show_share': true });
      },
      // Shared by the modal's own closing, the cancel button and the copy action. state.share
      // keeps its last value until the next func22 overwrites it.
      func24({ commit }: ActionContext) {
        commit('setState', { 'state.show_share': false, 'state.currentItem': null });
      },
      // Copies the link that func22 prepared, or an empty string when there is none, then shows
      // the toast and closes the panel through func24.
      async copyShareLink({ state, dispatch }: ActionContext) {
        await proxy.setClipboardData({ data: state.share?.link ?? '' });
        await successToast(proxy, '链接已复制');
        await dispatch('func24', {});
      },
      ...contractViewActions(),
      ...contractPagingActions(proxy),
    },
  };
}

/**
 * The imported helper of the same name is renamed on import, so that this module can export its
 * own version bound to its slide and store.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Gathered once at load from the slide. The dropdown entry copies five settings of ZqwappCloud2
 * into one object, such as placeholder 全部 and imageWidth 18.
 */
const LIST_TEXTS: ContractListTexts = {
  filter: text('Text16'),
  labels: CARD_LABELS,
  dateFormat: design('DisplayDate1', 'format'),
  empty: text('Text3'),
  end: text('Text2'),
  emptyImage: design('Image1', 'src'),
  dropdown: Object.fromEntries(['placeholder', 'iconXml', 'fillColor', 'imageWidth', 'imageHeight'].map((name) => [name, design('ZqwappCloud2', name)])),
};

/**
 * Details are offered in every state, signing only for created and sending only for admin_sign; a
 * record without data therefore gets the details button alone. The func17 and func22 behind these
 * buttons expect the card's contract as the event data.
 */
function cardButtons(item: Rec, bind: (binding: string) => (...args: unknown[]) => void) {
  return (
    <>
      <CardButton caption={text('Text6')} color={ORANGE} width={285} onClick={bind('NativeButton5:onClick:func21:')} />
      {item?.data?.state === 'created' ? (
        <CardButton testID="contract-sign" caption={text('Text5')} color="#fa232f" width={285} onClick={bind('NativeButton4:onClick:func17:')} />
      ) : null}
      {item?.data?.state === 'admin_sign' ? (
        <CardButton testID="contract-send" caption={text('Text4')} color="#1989fa" width={285} onClick={bind('NativeButton3:onClick:func22:')} />
      ) : null}
    </>
  );
}

/**
 * Tapping the mask reports a value change, which is bound to func24, so the state closes along
 * with the modal. The share fields are read with optional access because share is null until the
 * first contract is sent.
 */
function SharePanel({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  return (
    <KolvatcModal value={state.show_share} mask maskClosable rootStyle={styles.shareRoot} onValueChange={getEvent('Modal1:change:func24:')}>
      <KolvatcView testID="share-panel" style={styles.shareBox}>
        <KolvatcText style={styles.shareTitle}>{state.share?.title}</KolvatcText>
        <KolvatcText style={styles.shareLink} selectable>
          {state.share?.link}
        </KolvatcText>
        <KolvatcView testID="share-copy" style={[styles.shareButton, { backgroundColor: ORANGE }]} onClick={getEvent('NativeButton1:onClick:copyShareLink:')}>
          <KolvatcText style={[styles.shareCaption, { color: '#ffffff' }]}>{text('Text18')}</KolvatcText>
        </KolvatcView>
        <KolvatcView style={[styles.shareButton, { backgroundColor: '#f2f2f2' }]} onClick={getEvent('View1:onClick:func24:')}>
          <KolvatcText style={[styles.shareCaption, { color: '#999999' }]}>{text('Text19')}</KolvatcText>
        </KolvatcView>
      </KolvatcView>
    </KolvatcModal>
  );
}

/**
 * The active tab picks the list or the pad, and with any other value neither is drawn. The share
 * panel stands outside both tabs and depends only on show_share. The pad reports its upload to
 * func20, and its back button runs func19.
 */
function AgentDesk({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  return (
    <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
      {state.active_tab === 'main' ? (
        <>
          <ContractListView state={state} getEvent={getEvent} texts={LIST_TEXTS} buttons={cardButtons} />
          <KolvatcView testID="contract-add" style={styles.add} onClick={getEvent('View3:onClick:func3:')}>
            <KolvatcText style={styles.addText}>{text('Text17')}</KolvatcText>
          </KolvatcView>
        </>
      ) : null}
      {state.active_tab === 'sign' ? (
        <SignView design={design} backCaption={text('Text1')} onSigned={getEvent('ZqwappCloud1:input:func20:')} onBack={getEvent('NativeButton2:onClick:func19:')} />
      ) : null}
      <SharePanel state={state} getEvent={getEvent} />
    </KolvatcScrollView>
  );
}

/**
 * The navigation bar sits outside the gate, so a visitor who is refused still sees the page's
 * title; the desk goes inside it.
 */
function render(state: Rec, getEvent: GetEvent) {
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={TITLE} theme="dark" statusBarBackgroundColor={ORANGE} headerBackgroundColor={ORANGE} />
      <Kolvatc168612 backgroundColor={design('ZqwappCloud3', 'color1')} />
      <AgentGate state={state} getEvent={getEvent}>
        <AgentDesk state={state} getEvent={getEvent} />
      </AgentGate>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Ties the slug, the store, the render function and the fallback together into the component that
 * the route mounts.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
