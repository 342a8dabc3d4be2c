// The user's delivery addresses: a row opens the address in the editor, or,
// opened with the query type "select", hands it back to the opening page in the
// global local "addressbook"; the icon at a row's end deletes the address and
// the bottom button adds one.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { LoadFailure } from '../../kit/LoadFailure';
import { KolvatcSvgXml } from '../../kit/widgets/KolvatcSvgXml';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { Kolvatc168613 } from '../../kit/widgets/layout';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { LIST_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { withBusyFlag } from '../../runtime/actionConventions';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { getLangAction } from '../shop/language';
import { AddressRecord } from './records';

type Rec = Record<string, any>;

/** The global local that receives the address chosen in select mode. */
export const CHOSEN_ADDRESS_KEY = 'addressbook';

/**
 * Both languages need the same keys, because the row, the button, the dialog and the toasts read
 * them from state.langMap without a default. A key missing in one language would show up there as
 * undefined.
 */
const langMaps = {
  cn: { default: '默认', create: '新增收货地址', tip: '提示', yes: '确定', delete_tip: '确认删除收货地址', delete_success: '删除成功', delete_fail: '删除失败', cancel: '取消' },
  en: {
    default: 'Default',
    create: 'Add delivery address',
    tip: 'Tip',
    yes: 'True',
    delete_tip: 'Confirm to delete the shipping address',
    delete_success: 'Delete success',
    delete_fail: 'Delete fail',
    cancel: 'Cancel',
  },
};

const DELETE_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#999999" stroke-width="2" stroke-linecap="round">' +
  '<title>删除</title><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/></svg>';

/**
 * The list takes the free height and the bottom bar is its sibling, so the add button stays in
 * place while the rows scroll. In a row the body takes the width that the delete icon leaves. The
 * two badges share one style and differ only in the background that is laid over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', width: pm(300), alignSelf: 'center', paddingVertical: pm(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  body: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { maxWidth: pm(100), marginRight: pm(5), paddingHorizontal: pm(4), borderRadius: pm(2), fontSize: pm(10), lineHeight: pm(16), color: '#FFFFFF' },
  defaultBadge: { backgroundColor: '#FA232F' },
  tagBadge: { backgroundColor: '#2A82E4' },
  person: { marginRight: pm(8), fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
  secondLine: { marginTop: pm(6), fontSize: pm(12), color: '#666666' },
  delete: { padding: pm(6) },
  deleteIcon: { width: pm(14), height: pm(14) },
  empty: { alignItems: 'center', paddingTop: pm(60) },
  emptyImage: { width: pm(120), height: pm(120) },
  emptyText: { marginTop: pm(10), fontSize: pm(12), color: '#999999' },
  bottom: { alignItems: 'center', paddingTop: pm(8), backgroundColor: '#FFFFFF' },
  create: { width: pm(300), height: pm(35), borderRadius: pm(18), alignItems: 'center', justifyContent: 'center', backgroundColor: '#ED8103', marginBottom: pm(8) },
  createText: { fontSize: pm(14), color: '#FFFFFF' },
});

/**
 * The design values of the page, looked up by component name and key while rendering:
 * design('Image2', 'xml') gives the delete icon. Renaming an entry here means changing its lookups
 * as well. The single item under ViewFor1 is not what the rows show; they come from state.items.
 */
export const slide = firmSlide({ type: '191384', key: 'c1913841', randomid: 'id_4b1e9c07a2d35f86e1c0b7a4' }, {
  ComNavBar1: { ctx_map: { title: '收货地址', theme: 'default', color: '#ffffff' } },
  ScrollView1: { ctx_map: {} },
  ViewFor1: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View2: { ctx_map: {} },
  View4: { ctx_map: {} },
  Image2: { ctx_map: { xml: DELETE_ICON } },
  Image1: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text9: { ctx_map: { text: '暂无数据' } },
  View10: { ctx_map: {} },
  ZqwappCloud1: { ctx_map: { color1: '' } },
});

export const routeSlug = 'app_veymar-addressbooklist';

const design = designValues(slide);
const designImage = designImages(slide);

/**
 * The actions close over the proxy and call each other by name through dispatch: onShow runs
 * getLang, then init, and init runs load inside the loading toast. After a successful delete load
 * runs directly, so that reload shows no loading toast.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      // Rendering maps over items and reads langMap without a guard, so both must exist before the
      // first show has finished. Chinese is the language until getLang has run.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, { items: [], args: {}, lang: 'cn', langMap: langMaps.cn });
        return state;
      },
      // The language comes first so that what follows already has its texts, and the query is
      // stored before the load so that a tap on a loaded row knows the mode. Since the load
      // belongs to the show, each show fetches the list again.
      async onShow({ commit, dispatch }: ActionContext) {
        await dispatch('getLang', {});
        commit('setState', { 'state.args': proxy.query });
        await dispatch('init', {});
      },
      async init({ dispatch }: ActionContext) {
        await proxy.showLoading({ title: '', mask: false });
        // The finally hides the toast after a failed load too; otherwise it would stay over the
        // failure and its retry.
        try {
          await dispatch('load', {});
        } finally {
          proxy.hideLoading();
        }
      },
      async load(context: ActionContext) {
        // The load runs under the LIST_LOAD name, and a failure reaches the screen as
        // state.loadFailure. The commit is then skipped, so the rows of an earlier load remain.
        await trackLoad(context, LIST_LOAD, async () => {
          const result = await proxy.app.run('addressbook_web.list', { limit: 30, offset: 0 });
          // The reply replaces the items and is not appended. An empty array is a valid answer and
          // clears the list, whereas a reply without an array leaves the items as they are.
          if (Array.isArray(result?.objects)) context.commit('setState', { 'state.items': result.objects });
        });
      },
      retryLoad: retryLoadsAction({ firstLoad: 'init' }),
      // A second tap while the question or the request is open does nothing: one dialog, one delete.
      delete: withBusyFlag(async ({ state, dispatch }: ActionContext, payload: Rec) => {
        // The record is the eventData that the row bound to its handler, so the action needs no
        // lookup by index in a list that may have been reloaded meanwhile.
        const record: AddressRecord = payload?.context?.eventData;
        const { langMap } = state;
        const answer = await proxy.showModal({ title: langMap.tip, content: langMap.delete_tip, confirmText: langMap.yes, cancelText: langMap.cancel });
        // A cancelled dialog and a missing answer both end here, before anything is sent.
        if (!answer?.confirm) return;
        // The catch turns a rejected run into an ordinary result, so a failed request passes
        // through the same status check as a refusal by the server and ends in a toast.
        const result = await proxy.app.run('addressbook_web.delete', { lang: state.lang, addressbook_uuid: record.uuid }).catch(asFailedResult(state.lang));
        if (result?.status === 'success') {
          // The row leaves the list through the reload, not by removing it locally, so the screen
          // shows what the server holds after the delete.
          await proxy.showToast({ title: langMap.delete_success, duration: 1500 });
          await dispatch('load', {});
        } else {
          // The server's own message wins; a missing or empty one falls back to the text in the
          // page's language. For example, { status: 'error' } alone gives "删除失败" in Chinese.
          await proxy.showToast({ title: result?.message || langMap.delete_fail, duration: 1500 });
        }
      }),
      // Only the exact type "select" hands the address back. With no type, or with "manage",
      // record 2 of the tests opens the editor with addressbook_uuid=address-2.
      click({ state }: ActionContext, payload: Rec) {
        const record: AddressRecord = payload?.context?.eventData;
        if (state.args?.type !== 'select') {
          proxy.app.goToPappUrl('addressbookedit', { addressbook_uuid: record.uuid }, { redirectTo: false });
          return;
        }
        // The record has to be stored before going back, so that the opening page finds it when it
        // shows again. It is the whole record, not just its uuid.
        proxy.setGlobalLocals(CHOSEN_ADDRESS_KEY, record);
        proxy.navigateBack();
      },
      async create() {
        // The login is awaited first, and a falsy result leaves the user on the list.
        if (!(await proxy.app.wxLogin())) return;
        // The same editor route as for a row tap, but without a uuid, which is what sets adding
        // apart from editing.
        proxy.app.goToPappUrl('addressbookedit', {}, { redirectTo: false });
      },
      getLang: getLangAction(proxy, langMaps),
    },
  };
}

/**
 * Pairs the design with the actions for the page frame. Being exported, it also lets a test take
 * the store from the first entry and dispatch to it without rendering.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Draws one address and binds two handlers to the same record: the row's tap runs click, and the
 * icon's catchClick runs delete and keeps the tap from reaching the row. The middle parts of the
 * event string name the trigger and the action, so renaming an action means changing the string
 * too.
 */
function Row({ record, index, langMap, getEvent }: { record: AddressRecord; index: number; langMap: Rec; getEvent: GetEvent }) {
  // A record without data still gives a row with empty texts, and it can still be opened or
  // deleted, because the handlers use the record itself.
  const data = record.data ?? {};
  // Tells the handlers of one row from those of another: the record with id 2 gets "ViewFor1:2".
  // Taking the id and not the index keeps the key with its address when a delete moves the rows
  // up.
  const loopKey = `ViewFor1:${record.id}`;
  return (
    <KolvatcView testID={`address-${record.id}`} style={styles.row} onClick={getEvent('View2:onClick:click:', { eventData: record }, loopKey, index)}>
      <KolvatcView style={styles.body}>
        <KolvatcView style={styles.firstLine}>
          {data.is_default === true ? (
            <KolvatcText style={[styles.badge, styles.defaultBadge]} numberOfLines={1}>
              {langMap.default}
            </KolvatcText>
          ) : null}
          {data.tag ? (
            <KolvatcText style={[styles.badge, styles.tagBadge]} numberOfLines={1}>
              {data.tag}
            </KolvatcText>
          ) : null}
          <KolvatcText style={styles.person}>{data.name}</KolvatcText>
          <KolvatcText style={styles.person}>{data.mobile}</KolvatcText>
        </KolvatcView>
        <KolvatcText style={styles.secondLine}>
          {data.address}
          {data.detail}
        </KolvatcText>
      </KolvatcView>
      <KolvatcView testID={`address-delete-${record.id}`} style={styles.delete} catchClick={getEvent('View4:catchClick:delete:', { eventData: record }, loopKey, index)}>
        <KolvatcSvgXml xml={design('Image2', 'xml')} style={styles.deleteIcon} />
      </KolvatcView>
    </KolvatcView>
  );
}

/**
 * The failure is drawn below the rows, so a reload that fails leaves the earlier addresses visible
 * above it. The empty notice needs both an empty list and no failure; otherwise a failed first
 * load would claim that the user has no addresses.
 */
function render(state: Rec, getEvent: GetEvent) {
  // One colour serves the status bar and the header, so the two look like a single area.
  const bar = design('ComNavBar1', 'color');
  const items: AddressRecord[] = state.items;
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      <KolvatcScrollView style={styles.list} showScrollbar>
        {items.map((record, index) => (
          <ViewForItem key={record.id} bagForItem={record} bagForIndex={index}>
            <Row record={record} index={index} langMap={state.langMap} getEvent={getEvent} />
          </ViewForItem>
        ))}
        <LoadFailure failure={state.loadFailure} onRetry={getEvent('ListFailure:onClick:retryLoad:')} />
        {items.length === 0 && !state.loadFailure ? (
          <KolvatcView style={styles.empty}>
            <KolvatcImage source={designImage('Image1')} style={styles.emptyImage} />
            <KolvatcText style={styles.emptyText}>{design('Text9', 'text')}</KolvatcText>
          </KolvatcView>
        ) : null}
      </KolvatcScrollView>
      <KolvatcView style={styles.bottom}>
        <KolvatcView testID="address-create" style={styles.create} onClick={getEvent('View10:onClick:create:', {})}>
          <KolvatcText style={styles.createText}>{state.langMap.create}</KolvatcText>
        </KolvatcView>
        <Kolvatc168613 backgroundColor={design('ZqwappCloud1', 'color1')} />
      </KolvatcView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * The frame builds the store from buildComponentVars and passes its state and the event binder to
 * render.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
