// Where an agent starts a contract: the active templates; "填写" opens the
// template's agent form in place of the list, and "完成填写" has the server
// make the document, stores the new draft and opens the agent's contract list.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { KolvatcView, ViewForItem } from '../../kit/basic';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc168612 } from '../../kit/widgets/layout';
import { KolvatcSvgXml } from '../../kit/widgets/KolvatcSvgXml';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { alertMessage, successToast, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult, RunFailure } from '../../runtime/runFailure';
import { LIST_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignButtonBar } from './DesignButtonBar';
import { DesignForm } from './DesignForm';
import { EMPTY_BOX_XML, TEMPLATE_ICON_XML, TICKED_XML } from './artwork';
import { filledForm } from './filledForm';
import { AgentGate } from './AgentGate';
import { isAgent, listKwargs, loggedIn, lookUpMember, memberLookupActions } from './records';

type Rec = Record<string, any>;

const TITLE = '模板列表';
const ORANGE = '#ED8103';
/**
 * Shown when the document reply has no message of its own, and for every draft answered with an
 * error status, whatever message that carries.
 */
const DATA_ERROR_TEXT = '数据错误！';
/**
 * Shared by the request and the failure thrown for it, so the failure names the action that was
 * actually run.
 */
const TEMPLATES_ACTION = 'auto_group_contract_model.list';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  row: { flexDirection: 'row', alignItems: 'center', margin: pm(10), marginBottom: 0, padding: pm(10), borderRadius: pm(10), backgroundColor: '#ffffff' },
  template: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: pm(50), height: pm(50) },
  name: { flex: 1, marginLeft: pm(10), fontSize: pm(14), color: '#333333' },
  fill: { paddingHorizontal: pm(14), paddingVertical: pm(5), borderRadius: pm(14), backgroundColor: '#ED7601' },
  fillText: { color: '#ffffff', fontSize: pm(13) },
  scroll: { flex: 1 },
  form: { margin: pm(10), borderRadius: pm(10), backgroundColor: '#ffffff', overflow: 'hidden' },
  buttons: { marginHorizontal: pm(10), marginVertical: pm(20) },
});


/**
 * The design values of the page, found by component name: ZqwappCloud1 is the button bar,
 * ZqwappCloud2 the form and Image1 the template icon. The names are repeated as plain strings in
 * the view functions below.
 */
export const slide = firmSlide({ type: '188664', key: 'c1886641', randomid: 'id_7d2b5e90c4a13f68e1b0d9c3' }, {
  Text2: { ctx_map: { text: '填写' } },
  Image1: { ctx_map: { xml: TEMPLATE_ICON_XML, width: 50, height: 50 } },
  ZqwappCloud1: {
    ctx_map: {
      text1: '取消返回',
      text2: '完成填写',
      color1: 'rgb(242, 242, 242)',
      color2: 'rgb(153, 153, 153)',
      color3: '#ED7601',
      color4: 'rgb(255, 255, 255)',
      numberb1: 30,
      numberb2: 10,
      numberb3: 14,
    },
  },
  ZqwappCloud2: {
    ctx_map: {
      placeholder: '请输入',
      bgColor: 'rgb(204, 204, 204)',
      activeBgColor: 'rgb(20, 158, 255)',
      fillColor: 'rgb(33, 150, 243)',
      trueXml: TICKED_XML,
      falseXml: EMPTY_BOX_XML,
      gapWidth: 10,
      imageWidth: 13,
      imageHeight: 13,
    },
  },
  ZqwappCloud3: { ctx_map: { color1: '' } },
});

export const routeSlug = 'app_veymar-model_list';

const design = designValues(slide);

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // One creation at a time: a second "完成填写" would store a second contract.
  const create = withBusyFlag(async ({ state, dispatch }: ActionContext) => {
    // Converts the values from field keys to slugs and stores them with any problems found. For
    // example, f1 with slug party_b and f3 with an empty slug become party_b and f3. The dispatch
    // is awaited because the lines below read both results back from state.
    await dispatch('func9', { data: filledForm(state.current_item?.data?.admin_form_data, state.form_data) });
    const [message] = state.error_messages;
    // Undefined means the list of messages is empty and the form may be sent. An empty string
    // still counts as a problem: it stops the creation, but without an alert.
    if (message !== undefined) {
      if (message) alertMessage(proxy, message);
      return;
    }
    // The role is checked again here because the draft below is stored under user_inf.uuid, which
    // has to be an agent's.
    if (!isAgent(state.user_inf)) return;
    // Held in a local so that the document and the draft name the same template, even if
    // current_item changes while the requests are running.
    const template = state.current_item;
    await proxy.showLoading({ title: '处理中', mask: false });
    try {
      // The document comes first because the draft needs its file_path. A rejection is turned into
      // a result, so it takes the same path as an error status; a success without a file is
      // treated as a failure too.
      const written = await proxy.app
        .run('admin_write_contract', { partFormData: state.real_form_data, contract_model_uuid: template?.uuid })
        .catch(asFailedResult(state.lang));
      // Without the document the server made there is no contract to store.
      if (written?.status === 'error' || !written?.file_path) {
        alertMessage(proxy, written?.message || DATA_ERROR_TEXT);
        return;
      }
      // Stores the draft with the slug-keyed values the document was made from, so the saved
      // admin_form matches the text of the file.
      const created = await proxy.app.run('auto_group_contract.create', {
        formData: {
          state: 'created',
          file_path: written.file_path,
          admin_form: state.real_form_data,
          admin_uuid: state.user_inf.uuid,
          contract_model_uuid: template?.uuid,
        },
      });
      // Returning here skips func5, so the form stays open with its values and the agent can try
      // again. Trying again asks for a new document as well, since written is not kept.
      if (created?.status === 'error') {
        alertMessage(proxy, DATA_ERROR_TEXT);
        return;
      }
    } finally {
      // Reached from the early returns above as well as from success, and when the draft request
      // rejects, so the loading sign does not outlast the action.
      proxy.hideLoading();
    }
    // The form is cleared before the toast and the page change, so an agent who comes back finds
    // the template list and not the values of a contract already stored.
    await dispatch('func5', {});
    await successToast(proxy, '合同创建成功');
    proxy.app.goToPappUrl('admin_contract_list', {}, { redirectTo: false });
  });

  return {
    actions: {
      onCreateState({ state }: { state: Rec }) {
        // form_data holds what the form edits, by field key; real_form_data is the copy by slug
        // that gets sent. current_item starts as an empty object but becomes null after func5, so
        // its readers use optional access.
        Object.assign(state, {
          items: [],
          current_item: {},
          form_pop: false,
          form_data: {},
          real_form_data: {},
          error_messages: [],
          siteuser_id: null,
          user_inf: {},
        });
        return state;
      },
      async onShow(context: ActionContext) {
        if (!(await loggedIn(proxy, context))) return;
        // The two action names must match those given to memberLookupActions below. The lookup has
        // to finish before the next check, which reads the member from state; when it fails,
        // user_inf names no agent and the templates are not requested.
        await lookUpMember(context, 'func7', 'func8');
        // Templates are for agents only, as the agent's contract list is.
        if (!isAgent(context.state.user_inf)) return;
        // func1 throws on a bad reply, and running it inside trackLoad is what lets the page show
        // that failure and offer a retry.
        await trackLoad(context, LIST_LOAD, () => context.dispatch('func1', {}));
      },
      retryLoad: retryLoadsAction(),
      ...memberLookupActions(proxy, 'func7', 'func8'),
      // Asks for up to 1000 templates from offset 0 in a single request; there is no further
      // paging.
      async func1({ commit }: ActionContext) {
        const result = await proxy.app.run(TEMPLATES_ACTION, listKwargs(1000, 0));
        // A reply without an array of objects counts as a failure even if its status is not error.
        // Committing it would make a failed load look like an empty template list.
        if (result?.status === 'error' || !Array.isArray(result?.objects)) throw new RunFailure(TEMPLATES_ACTION, result);
        commit('setState', { 'state.items': result?.objects });
      },
      // The template arrives as the eventData that its row bound to the button. Both values are
      // set in one commit, so the form is not rendered before it has a template.
      func4({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.current_item': payload?.context?.eventData, 'state.form_pop': true });
      },
      // Used for the cancel button and after a successful creation. It drops both the edited and
      // the converted values, so the next form starts empty. The old messages remain, but func9
      // replaces them before they are read again.
      func5({ commit }: ActionContext) {
        commit('setState', { 'state.form_pop': false, 'state.current_item': null, 'state.real_form_data': {}, 'state.form_data': {} });
      },
      func6: create,
      // Stores the outcome of filledForm. Missing parts become an empty object and an empty list,
      // so create can take the first message without checking for null.
      func9({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.real_form_data': payload?.data?.formSlugData ?? {}, 'state.error_messages': payload?.data?.messages ?? [] });
      },
      func10() {},
      // Closes the form without clearing it: form_data and current_item stay in state, unlike
      // after func5.
      onHide({ commit }: ActionContext) {
        commit('setState', { 'state.form_pop': false });
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The failure notice comes after the rows and not in place of them, so templates already loaded
 * stay visible if a later load fails.
 */
function Templates({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  const items: Rec[] = Array.isArray(state.items) ? state.items : [];
  return (
    <>
      {items.map((item, index) => {
        // The same key identifies the row to React and to the event binding, which also gets the
        // index. It is built from the item's id, while the test id uses the uuid.
        const key = `ViewFor1:${item?.id}`;
        return (
          <ViewForItem key={key} bagForItem={item} bagForIndex={index}>
            <KolvatcView style={styles.row}>
              <KolvatcView style={styles.template} onClick={getEvent('View4:onClick:func10:', { eventData: item }, key, index)}>
                <KolvatcSvgXml xml={design('Image1', 'xml')} style={styles.icon} />
                <KolvatcText style={styles.name}>{item?.data?.name}</KolvatcText>
              </KolvatcView>
              <KolvatcView testID={`template-fill-${item?.uuid}`} style={styles.fill} onClick={getEvent('View5:onClick:func4:', { eventData: item }, key, index)}>
                <KolvatcText style={styles.fillText}>{design('Text2', 'text')}</KolvatcText>
              </KolvatcView>
            </KolvatcView>
          </ViewForItem>
        );
      })}
      <PageLoadFailure state={state} getEvent={getEvent} />
    </>
  );
}

/**
 * The form's fields come from the chosen template and its values from state, so validation in
 * create sees exactly what is displayed. Left cancels through func5, right creates through func6.
 */
function FillIn({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  return (
    <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
      <KolvatcView style={styles.form}>
        <DesignForm design={design} component="ZqwappCloud2" getEvent={getEvent} form={state.current_item?.data?.admin_form_data} value={state.form_data} />
      </KolvatcView>
      <KolvatcView style={styles.buttons}>
        <DesignButtonBar design={design} component="ZqwappCloud1" getEvent={getEvent} left="func5" right="func6" />
      </KolvatcView>
    </KolvatcScrollView>
  );
}

/**
 * form_pop alone decides between list and form. Either one sits inside AgentGate, so the role
 * check covers both, while the navigation bar stays outside and is shown to everyone.
 */
function render(state: Rec, getEvent: GetEvent) {
  const content = state.form_pop ? (
    <FillIn state={state} getEvent={getEvent} />
  ) : (
    <Templates state={state} getEvent={getEvent} />
  );
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={TITLE} theme="dark" statusBarBackgroundColor={ORANGE} headerBackgroundColor={ORANGE} />
      <Kolvatc168612 backgroundColor={design('ZqwappCloud3', 'color1')} />
      <AgentGate state={state} getEvent={getEvent}>
        {content}
      </AgentGate>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
