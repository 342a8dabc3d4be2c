// The member's contract list: the contracts whose member is the caller,
// filtered by state. An agent among the members also signs a contract in
// state "admin_sign" a second time here, with the agent form's signature.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { KolvatcView } from '../../kit/basic';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { Kolvatc168612 } from '../../kit/widgets/layout';
import { alertMessage, DEFAULT_ERROR_TEXT, successToast, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { ARROW_DOWN_XML } from './artwork';
import { CardButton, CardLabels } from './ContractCard';
import { ContractListTexts, ContractListView } from './ContractListView';
import { commitContractPage, contractListState, contractPagingActions, contractViewActions, isAgent, listKwargs, memberLookupActions, showContractList } from './records';
import { SignView } from './SignView';

type Rec = Record<string, any>;

const TITLE = '合同列表';
const ORANGE = '#ED8103';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flex: 1 },
});

/**
 * Design values by component name, read below through design() and text(). The same object is
 * handed to the runtime in buildComponentVars, so a renamed component must be changed in both its
 * key here and its lookups.
 */
export const slide = firmSlide({ type: '188662', key: 'c1886624', randomid: 'id_9a4f2c6e81d35b07f4c1e8a2' }, {
  Text15: { ctx_map: { text: '合同状态筛选' } },
  Text14: { ctx_map: { text: '合同类型：' } },
  Text12: { ctx_map: { text: '创建时间' } },
  Text11: { ctx_map: { text: '用户姓名' } },
  Text9: { ctx_map: { text: '代理人姓名' } },
  Text7: { ctx_map: { text: '用户联系方式' } },
  DisplayDate1: { ctx_map: { format: 'datetime' } },
  Text5: { ctx_map: { text: '查看详情' } },
  Text4: { ctx_map: { text: '管理员签名' } },
  Text3: { ctx_map: { text: '暂无合同' } },
  Text2: { ctx_map: { text: '已经到底了' } },
  Text1: { ctx_map: { text: '返回主页面' } },
  Image1: { ctx_map: { src: DESIGN_IMAGES['empty-state'] } },
  ZqwappCloud1: { ctx_map: { color1: 'rgb(248, 248, 248)', color2: '#000', numberb1: 290, numberb2: 320, style1: { margin: 0, padding: 0 } } },
  ZqwappCloud2: { ctx_map: { placeholder: '全部', iconXml: ARROW_DOWN_XML, fillColor: 'rgb(102, 102, 102)', imageWidth: 18, imageHeight: 18 } },
  ZqwappCloud3: { ctx_map: { color1: '' } },
  ShadowView1: { ctx_map: { vivovShadow: { offset: [0, 5], distance: 20, startColor: '#00000010' } } },
});

export const routeSlug = 'app_veymar-contract_list';

const design = designValues(slide);
const text = (component: string): string => design(component, 'text');

/**
 * Built once when the module loads, as none of it depends on state. The labels must keep the order
 * of cardValues: Text11, third here, lands beside the member's name, the third value. The dropdown
 * entries keep their design names because the view spreads them onto the picker as props.
 */
const LIST_TEXTS: ContractListTexts = {
  filter: text('Text15'),
  labels: ['Text14', 'Text12', 'Text11', 'Text9', 'Text7'].map(text) as CardLabels,
  dateFormat: design('DisplayDate1', 'format'),
  empty: text('Text3'),
  end: text('Text2'),
  emptyImage: design('Image1', 'src'),
  dropdown: Object.fromEntries(['placeholder', 'iconXml', 'fillColor', 'imageWidth', 'imageHeight'].map((name) => [name, design('ZqwappCloud2', name)])),
};

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // Registered as func1, which runs when the filter changes and again after a signature. It needs
  // the member lookup to have filled state.user_inf beforehand.
  const loadList = withBusyFlag(async ({ state, commit }: ActionContext) => {
    if (!(await proxy.app.wxLogin())) return;
    // With no member record there is no uuid to filter by, and reading it below would throw; the
    // items stay as they are.
    if (!state.user_inf) return;
    const { limit, offset } = state.query;
    // The member's uuid restricts the list to the caller's own contracts, for agents too;
    // state.state is the value chosen in the filter.
    const result = await proxy.app.run(
      'auto_group_contract.list',
      listKwargs(limit, offset, { data__member_uuid: state.user_inf.uuid, data__state: state.state }),
    );
    // The limit goes along with the result because a page is judged against it: with a limit of
    // 10, three rows mean the end and ten do not.
    commitContractPage(commit, result, limit);
  });

  // Registered as func20 and fired by the signature pad. It relies on func17 having stored the
  // contract in state.currentItem before the pad was shown.
  const sign = withBusyFlag(async ({ state, dispatch }: ActionContext, payload: Rec) => {
    const filePath = payload?.data?.file_path;
    // The pad sends nothing usable when its upload failed; only an agent signs here.
    if (!filePath || !isAgent(state.user_inf)) return;
    const item: Rec = state.currentItem ?? {};
    const adminForm = item.data?.admin_form;
    await proxy.showLoading({ title: '加载中', mask: false });
    let result: Rec;
    // A rejected call is turned into a result with asFailedResult, so a lost connection and a
    // refusal by the server meet in the one status check below. The finally takes the loading
    // indicator down on either outcome.
    try {
      // The agent form is copied, not changed in place, and sign1 comes last so that it wins: {
      // party_b, sign1: 'old.png' } with a new file gives { party_b, sign1: new file }. A form
      // that is missing or a plain string is replaced by an empty one; spreading a string would
      // add its characters as numbered keys.
      result = await proxy.app.run('admin_sign', {
        sign_image: filePath,
        contract_id: item.id,
        partFormData: { ...(adminForm && typeof adminForm === 'object' ? adminForm : {}), sign1: filePath },
        contract_uuid: item.uuid,
        contract_model_uuid: item.data?.contract_model_uuid,
      }).catch(asFailedResult(state.lang));
    } finally {
      proxy.hideLoading();
    }
    // Returning here skips the toast, the view change and the reload, so the agent stays on the
    // signature view with the same contract and can sign again.
    if (result?.status === 'error') {
      alertMessage(proxy, result.message || DEFAULT_ERROR_TEXT);
      return;
    }
    await successToast(proxy, '签名成功');
    // Runs after the toast: func19 goes back to the list view, then func1 fetches the list again,
    // because the rows in state still show the contract as it was before signing.
    await dispatch('func19', {});
    await dispatch('func1', {});
  });

  return {
    actions: {
      // Fills the state object it was given and returns that same object.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, contractListState());
        return state;
      },
      async onShow(context: ActionContext) {
        await showContractList(proxy, context, TITLE);
      },
      ...memberLookupActions(proxy, 'func14', 'func2'),
      func1: loadList,
      // Opens the signature view for one card. The contract arrives as context.eventData, put
      // there by the list view's bind. Contract and tab are set in a single commit, so the pad
      // does not appear without the contract it signs. The agent check repeats the one that hides
      // the button.
      func17({ state, commit }: ActionContext, payload: Rec) {
        if (!isAgent(state.user_inf)) return;
        commit('setState', { 'state.currentItem': payload?.context?.eventData, 'state.active_tab': 'sign' });
      },
      func20: sign,
      ...contractViewActions(),
      ...contractPagingActions(proxy),
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Binding strings name component, event and action, so 'NativeButton2:onClick:func17:' calls
 * func17 above. The second button needs both an agent and a contract in state admin_sign; a
 * contract in user_sign gets the details button alone.
 */
function render(state: Rec, getEvent: GetEvent) {
  const agent = isAgent(state.user_inf);
  const buttons = (item: Rec, bind: (binding: string) => (...args: unknown[]) => void) => (
    <>
      <CardButton caption={text('Text5')} color={ORANGE} width={285} onClick={bind('NativeButton3:onClick:func21:')} />
      {agent && item?.data?.state === 'admin_sign' ? (
        <CardButton testID="contract-sign" caption={text('Text4')} color="#fa232f" width={285} onClick={bind('NativeButton2:onClick:func17:')} />
      ) : null}
    </>
  );
  // active_tab picks the view, and just the matching one is mounted: opening the signature view
  // unmounts the list, whose rows stay in state.items. A value other than 'main' or 'sign' leaves
  // the scroll area empty.
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={TITLE} theme="dark" statusBarBackgroundColor={ORANGE} headerBackgroundColor={ORANGE} />
      <Kolvatc168612 backgroundColor={design('ZqwappCloud3', 'color1')} />
      <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
        {state.active_tab === 'main' ? <ContractListView state={state} getEvent={getEvent} texts={LIST_TEXTS} buttons={buttons} /> : null}
        {state.active_tab === 'sign' ? (
          <SignView design={design} backCaption={text('Text1')} onSigned={getEvent('ZqwappCloud1:input:func20:')} onBack={getEvent('NativeButton1:onClick:func19:')} />
        ) : null}
      </KolvatcScrollView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
