// The application for the qualification of one training article: the firm's
// form from its settings record, sent as a new qualification record that then
// opens in its detail.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc184016 } from '../../kit/widgets/form/Kolvatc184016';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { failedResult, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { loadedResult, PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignNavBar, ORANGE } from '../content/contentParts';
import { DEFAULT_ESSAY_UUID, hasFormFields } from './qualificationForm';

type Rec = Record<string, any>;

/**
 * Neither drawing has a fill of its own; the form widget gets the colour separately as fillColor.
 * Both reach it through the slide, as text2 and text3, and so must be declared above it.
 */
const TICKED = '<svg viewBox="0 0 24 24"><path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z"/></svg>';
const UNTICKED = '<svg viewBox="0 0 24 24"><path d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"/></svg>';

/**
 * The scroll area takes the height that the navigation bar and button bar leave, so the submit
 * button stays in view however long the form is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f8f8' },
  scroll: { flex: 1, padding: pm(10) },
  empty: { minHeight: pm(80), borderRadius: pm(8), backgroundColor: '#ffffff' },
  label: { width: pm(80) },
  labelText: { fontSize: pm(12) },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(8), padding: pm(8), borderRadius: pm(8), backgroundColor: '#ffffff' },
  bar: { alignItems: 'center', paddingVertical: pm(8), backgroundColor: '#ffffff' },
  button: { width: pm(280), height: pm(32), borderRadius: pm(16), backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: pm(14) },
});

/**
 * The ZqwappCloud1 values are passed to the form widget one by one in render, under other prop
 * names: text2 becomes trueXml and prop3 becomes gapWidth, for example.
 */
export const slide = firmSlide({ type: '189372', key: 'c1893721', randomid: 'id_8b3f5e1a0d6c42f97a1e3b5d' }, {
  ComNavBar1: { ctx_map: { title: '资格认证', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
  ZqwappCloud1: {
    ctx_map: {
      text1: '请输入',
      color1: 'rgb(204, 204, 204)',
      color2: 'rgb(20, 158, 255)',
      text2: TICKED,
      text3: UNTICKED,
      color3: 'rgb(33, 150, 243)',
      prop1: 13,
      prop2: 13,
      prop3: 10,
    },
  },
  NativeButton1: { ctx_map: {} },
  Text1: { ctx_map: { text: '提交' } },
});

export const routeSlug = 'app_veymar-essayauthentication';

/**
 * Evaluated when the module loads, so it has to follow the slide.
 */
const design = designValues(slide);

/**
 * A function, so that each store gets its own object and its own nested form and formdata; a
 * shared constant could carry one application's entries into the next. func2 fills in essay_uuid
 * and form just before sending, the form widget supplies formdata, and the other fields go out as
 * written here.
 */
const emptyQualification = () => ({
  essay_uuid: null,
  siteuser_id: null,
  member_uuid: null,
  form: {},
  formdata: [],
  name: '',
  state: 'quailing',
  _resource_uri: 'db.dataset.data?table_name=qualification',
});

/**
 * Showing the page loads the settings into state.config, the form widget writes the answers into
 * state.formData.formdata, and func2 sends the whole formData and opens the record that comes
 * back.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      onCreateState({ state }: { state: Rec }) {
        // Config starts as an empty object, so its form is undefined and no fields are drawn until
        // the settings arrive.
        return Object.assign(state, { ready: false, config: {}, formData: emptyQualification() });
      },
      // Calls trackLoad directly around func1. The marksReady option is needed because no action
      // here sets ready itself, and render shows the form only once it is set.
      async onShow(context: ActionContext) {
        await trackLoad(context, PAGE_LOAD, () => context.dispatch('func1', {}), { marksReady: true });
      },
      retryLoad: retryLoadsAction(),
      // The form comes with the firm's settings: without them there is nothing to fill in.
      async func1({ commit }: ActionContext) {
        // The reply passes through loadedResult, not failedResult as in func2, because this is the
        // page's load and runs inside trackLoad.
        const result = loadedResult('config.get', await proxy.app.run('config.get', {}));
        // Keeps only the reply's data, so the form is found at state.config.form. A reader written
        // for the whole reply, with a further data step, would find nothing here.
        commit('setState', { 'state.config': result?.data });
      },
      // One application at a time: a second tap while one is sent does nothing.
      func2: withBusyFlag(async ({ state, commit }: ActionContext) => {
        // Read at the time of sending. A route uuid of 'a7' is sent as essay_uuid 'a7'; a missing
        // or empty one is replaced by the default article.
        const routeUuid = proxy.query?.uuid;
        // Must come before the request, which sends state.formData as it then stands. The two
        // paths name single fields, so the answers already in formdata are left alone.
        commit('setState', {
          'state.formData.essay_uuid': routeUuid ? textOf(routeUuid) : DEFAULT_ESSAY_UUID,
          'state.formData.form': state.config?.form,
        });
        // A rejected call is turned into a failed result, so a thrown error and an error reply
        // both end at the check below.
        const result = await proxy.app.run('qualifi_web.apply', { formData: state.formData }).catch(asFailedResult(state.lang));
        // Returns without navigating, so the user stays on the form with the answers still in the
        // state and can send again.
        if (failedResult(proxy, result)) return;
        // Uses the uuid of the newly created record from the reply, not the article's uuid that
        // this page was opened with.
        proxy.app.goToPappUrl('essayauthenticationdetail', { uuid: result?.object?.uuid }, { redirectTo: false });
      }),
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * A load failure comes before everything else, then the form once ready is set; before that only
 * the navigation bar is drawn.
 */
function render(state: Rec, getEvent: GetEvent) {
  const form = state.config?.form;
  // Starts as an empty array, while the widget is given an object: below, an array, null or plain
  // value is replaced by {}. So [] becomes {}, and { phone: '1' } is passed on unchanged. The null
  // test is needed because typeof null is 'object'.
  const values = state.formData?.formdata;
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {state.loadFailure ? (
        <PageLoadFailure state={state} getEvent={getEvent} />
      ) : state.ready ? (
        <>
          <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
            {hasFormFields(form) ? (
              <Kolvatc184016
                form={form}
                value={values !== null && typeof values === 'object' && !Array.isArray(values) ? values : {}}
                placeholder={design('ZqwappCloud1', 'text1')}
                bgColor={design('ZqwappCloud1', 'color1')}
                activeBgColor={design('ZqwappCloud1', 'color2')}
                trueXml={design('ZqwappCloud1', 'text2')}
                falseXml={design('ZqwappCloud1', 'text3')}
                fillColor={design('ZqwappCloud1', 'color3')}
                imageWidth={design('ZqwappCloud1', 'prop1')}
                imageHeight={design('ZqwappCloud1', 'prop2')}
                gapWidth={design('ZqwappCloud1', 'prop3')}
                containerStyle={styles.field}
                labelStyle={styles.label}
                labelTextStyle={styles.labelText}
                onChange={getEvent('ZqwappCloud1:input::formData.formdata')}
              />
            ) : (
              <KolvatcView testID="qualification-no-form" style={styles.empty} />
            )}
          </KolvatcScrollView>
          <KolvatcView style={styles.bar}>
            <KolvatcView testID="qualification-apply" style={styles.button} onClick={getEvent('NativeButton1:onClick:func2:')}>
              <KolvatcText style={styles.buttonText}>{design('Text1', 'text')}</KolvatcText>
            </KolvatcView>
          </KolvatcView>
        </>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
