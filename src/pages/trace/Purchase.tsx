// The purchase request: the purchase text and the firm's own questions (a
// form definition of its settings), sent as a new purchase record that then
// opens as a web page; "采购记录" opens the list of the user's records.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc182132 } from '../../kit/widgets/fields';
import { Kolvatc184016 } from '../../kit/widgets/form/Kolvatc184016';
import { failedResult, successToast, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { loadedResult, PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignNavBar } from '../content/contentParts';
import { DesignButtonBar } from '../contract/DesignButtonBar';
import { FIELD_ROW_STYLES } from '../contract/fieldStyles';

type Rec = Record<string, any>;

/**
 * Exported, so the text that `func3` shows after a submission can be referred to elsewhere without
 * being copied.
 */
export const SUBMITTED_TEXT = '提交成功';

/**
 * The first path is the same box as in `EMPTY_XML`; only the second one, the tick, is added. Keep
 * the two boxes equal, or the outline jumps when an answer is ticked.
 */
const TICKED_XML =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><path d="M128 128h768v768H128z" fill="none" stroke="#000" stroke-width="64"/><path d="M288 512l160 160 288-320" fill="none" stroke="#000" stroke-width="64"/></svg>';
const EMPTY_XML = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><path d="M128 128h768v768H128z" fill="none" stroke="#000" stroke-width="64"/></svg>';

/** A purchase record before anything is entered. */
export const emptyPurchase = () => ({
  name: '',
  siteuser_id: null,
  member_uuid: null,
  formdata: {},
  form: {},
  state: 'default',
  _resource_uri: 'db.dataset.data?table_name=purchase',
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  card: { margin: pm(10), padding: pm(5), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(10) },
  buttons: { width: pm(300), alignSelf: 'center', marginTop: pm(10) },
});

/**
 * The two tick drawings are read while this object is built, so they have to be declared above it.
 * The entries of the text field and the form are looked up member by member in `render`; that of
 * the button bar is found through the component name passed to it.
 */
export const slide = firmSlide({ type: '201435', key: 'c2014351', randomid: 'id_7d9f1b3e5a0c2468d7f9b1e3' }, {
  ComNavBar1: { ctx_map: { title: '提交采购单', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  ZqwappCloud2: { ctx_map: { mode: 'input', label: '采购内容', placeholder: '请输入', password: false, previewPlaceholder: '无' } },
  ZqwappCloud1: {
    ctx_map: {
      placeholder: '请输入',
      bgColor: 'rgb(204, 204, 204)',
      activeBgColor: 'rgb(20, 158, 255)',
      trueXml: TICKED_XML,
      falseXml: EMPTY_XML,
      fillColor: 'rgb(33, 150, 243)',
      imageWidth: 13,
      imageHeight: 13,
      gapWidth: 10,
    },
  },
  ZqwappCloud3: {
    ctx_map: {
      text1: '采购记录',
      text2: '提交',
      color1: 'rgb(242, 242, 242)',
      color2: 'rgb(153, 153, 153)',
      color3: '#ED7601',
      color4: 'rgb(255, 255, 255)',
      numberb1: 40,
      numberb2: 10,
      numberb3: 14,
    },
  },
});

export const routeSlug = 'app_veymar-purchase';

const design = designValues(slide);

/**
 * `func1` brings the firm's questions into `state.config`, the two inputs write what the user
 * enters into `state.formdata`, and `func3` sends that record and opens the one the server
 * returns.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  const open = (page: string, query: Rec = {}) => proxy.app.goToPappUrl(page, query, { redirectTo: false });
  return {
    actions: {
      // `emptyPurchase` is called for each state, so its nested `formdata` and `form` objects are
      // new and one page's entries cannot appear in another.
      onCreateState({ state }: { state: Rec }) {
        return Object.assign(state, { ready: false, item: {}, config: null, formdata: emptyPurchase(), siteuser: null });
      },
      // The settings are loaded before the user information, one after the other. `func4` runs
      // outside `trackLoad`, so it neither delays `ready` nor counts as a failure of the page
      // load; it is not reached if the tracked load throws.
      async onShow(context: ActionContext) {
        await trackLoad(context, PAGE_LOAD, () => context.dispatch('func1', {}), { marksReady: true });
        await context.dispatch('func4', {});
      },
      retryLoad: retryLoadsAction(),
      // The form comes with the firm's settings: without them there is nothing to fill in.
      async func1({ commit }: ActionContext) {
        const result = loadedResult('config.get', await proxy.app.run('config.get', {}));
        // A reply without `data` leaves the settings undefined; `purchaseForm` then finds no form,
        // and the page offers only the purchase text.
        commit('setState', { 'state.config': (result as Rec)?.data });
      },
      func2() {
        proxy.navigateBack();
      },
      // One submission at a time: a second tap while one runs sends nothing.
      func3: withBusyFlag(async ({ state, commit }: ActionContext) => {
        // Must come before the request: it puts the questions into the record that the next line
        // sends, so the answers travel with the form they belong to. Without it the record would
        // go out with the `form` it already had, `{}` on a first submission. Settings without
        // questions give `{}` as well.
        commit('setState', { 'state.formdata.form': state.config?.purchase ?? {} });
        // The catch turns a rejected request into a failed result, so the check below covers both
        // a request that throws and a reply that reports an error.
        const result = await proxy.app.run('purchase.submit', { formdata: state.formdata }).catch(asFailedResult(state.lang));
        // Leaving here skips the toast and the new page, and what the user has entered stays in
        // the state for another try.
        if (failedResult(proxy, result)) return;
        // Not awaited, so the record's page opens without waiting for the toast to finish.
        void successToast(proxy, SUBMITTED_TEXT);
        open('purchasedetail', { uuid: (result as Rec)?.object?.uuid });
      }),
      // The app proxy of this app offers no user-info object: `siteuser` stays null.
      async func4({ commit }: ActionContext) {
        const getUserInfoObject = (proxy.app as Rec).getUserInfoObject;
        if (typeof getUserInfoObject !== 'function') return;
        // `call` restores `proxy.app` as `this`, which was lost when the method was read into a
        // variable.
        commit('setState', { 'state.siteuser': await getUserInfoObject.call(proxy.app, { refresh: false }) });
      },
      func5() {
        open('purchaselist');
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/** The settings' purchase questions, when they are a form definition the form can draw. */
const purchaseForm = (config: unknown) => {
  // Accepts `{ purchase: { fields: [] } }`, a form without questions, but gives null for `{
  // purchase: {} }` and for settings that have not arrived yet.
  const form = (config as Rec | null | undefined)?.purchase;
  return form && typeof form === 'object' && Array.isArray(form.fields) ? form : null;
};

/**
 * The failure notice takes precedence over the form, and with neither a failure nor `ready` the
 * scroll view stays empty below the title bar. The form is optional: without a usable definition,
 * the purchase text and the buttons are still there.
 */
function render(state: Rec, getEvent: GetEvent) {
  const field = (member: string) => design('ZqwappCloud2', member);
  const formDesign = (member: string) => design('ZqwappCloud1', member);
  const form = purchaseForm(state.config);
  // The outer `formdata` is the purchase record and the inner one holds the answers to the firm's
  // questions. The input bindings follow the same paths: `formdata.name` for the text and
  // `formdata.formdata` for the answers, so a renamed field has to change in the binding and in
  // the value read here.
  const values = state.formdata?.formdata;
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
        {state.loadFailure ? (
          <PageLoadFailure state={state} getEvent={getEvent} />
        ) : state.ready ? (
          <>
            <KolvatcView style={styles.card}>
              <Kolvatc182132
                mode={field('mode')}
                label={field('label')}
                placeholder={field('placeholder')}
                password={field('password')}
                previewPlaceholder={field('previewPlaceholder')}
                value={state.formdata?.name ?? ''}
                {...FIELD_ROW_STYLES}
                onChange={getEvent('ZqwappCloud2:input::formdata.name')}
              />
              {form ? (
                <Kolvatc184016
                  form={form}
                  value={values && typeof values === 'object' ? values : {}}
                  placeholder={formDesign('placeholder')}
                  bgColor={formDesign('bgColor')}
                  activeBgColor={formDesign('activeBgColor')}
                  trueXml={formDesign('trueXml')}
                  falseXml={formDesign('falseXml')}
                  fillColor={formDesign('fillColor')}
                  imageWidth={formDesign('imageWidth')}
                  imageHeight={formDesign('imageHeight')}
                  gapWidth={formDesign('gapWidth')}
                  {...FIELD_ROW_STYLES}
                  onChange={getEvent('ZqwappCloud1:input::formdata.formdata')}
                />
              ) : null}
            </KolvatcView>
            <KolvatcView style={styles.buttons}>
              <DesignButtonBar design={design} component="ZqwappCloud3" getEvent={getEvent} left="func5" right="func3" />
            </KolvatcView>
          </>
        ) : null}
      </KolvatcScrollView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Receives the unchecked state through `render`, so whatever `onCreateState` sets up must match
 * what `render` reads.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
