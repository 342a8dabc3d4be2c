// One qualification application, read-only: the answers of its form, the
// training article it is for and its state; a pending one can be withdrawn.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { Kolvatc182638 } from '../../kit/widgets/viewer';
import { failedResult, successToastThenBack, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignNavBar, ORANGE } from '../content/contentParts';
import { detailStoreFactory, failedWithoutRecord } from '../content/detailStore';
import { hasFormFields } from './qualificationForm';

type Rec = Record<string, any>;

/** The qualification shown (and withdrawn) when the route names none. */
export const DEFAULT_QUALIFICATION_UUID = '38f7d9fa-7583-4b65-828c-a52910ec02e4';
/**
 * The page's tests compare the title of the success toast with this constant, so the wording
 * changes here alone.
 */
export const CANCELLED_TEXT = '取消认证成功';
/** The state of a pending application. */
const PENDING = 'quailing';

/**
 * `row` serves both the lines written here and those of the form viewer. `scroll` takes the free
 * height and `bar` lies outside it, which keeps the withdrawal button in view while the card
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f8f8' },
  scroll: { flex: 1 },
  card: {
    margin: pm(10),
    padding: pm(10),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: pm(8), borderBottomWidth: 1, borderColor: '#e5e5e5' },
  lastRow: { borderColor: '#dddddd' },
  label: { width: pm(80) },
  labelText: { fontSize: pm(12) },
  value: { maxWidth: pm(250), alignItems: 'flex-end' },
  valueText: { fontSize: pm(12), textAlign: 'right' },
  bar: { alignItems: 'center', paddingVertical: pm(8), backgroundColor: '#ffffff' },
  button: { width: pm(280), height: pm(32), borderRadius: pm(16), backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: pm(14) },
});

/**
 * `render` looks these texts up by component and key, so a key renamed here must be renamed there
 * too: '无' is the form viewer's placeholder, Text2 and Text5 label the two lines below the form,
 * Text1 is the button's text.
 */
export const slide = firmSlide({ type: '190021', key: 'c1900211', randomid: 'id_4f0c8a2e6b1d93a7c5e0f2b8' }, {
  ComNavBar1: { ctx_map: { title: '资格认证详细', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
  ZqwappCloud1: { ctx_map: { text1: '无' } },
  Text2: { ctx_map: { text: '知识' } },
  Text5: { ctx_map: { text: '状态' } },
  NativeButton1: { ctx_map: {} },
  Text1: { ctx_map: { text: '取消认证' } },
});

/**
 * The application page opens this slug with the new record's uuid, as in `?uuid=qa-1`, so the two
 * must change together.
 */
export const routeSlug = 'app_veymar-essayauthenticationdetail';

const design = designValues(slide);

/**
 * The fallback is the same constant that `func3` uses. With two different ones, a route without a
 * uuid would show one qualification and withdraw another.
 */
const detailStore = detailStoreFactory({ action: 'qualifi_web.detail', fallbackUuid: DEFAULT_QUALIFICATION_UUID });

/**
 * The loading actions come from the shared detail store; `func3` is added after the spread, so it
 * would win over an action of the same name there.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  const { actions } = detailStore(proxy);
  return {
    actions: {
      ...actions,
      // One withdrawal at a time: a second tap before the page closes does nothing.
      func3: withBusyFlag(async (_context: ActionContext) => {
        // An empty uuid counts as none. A query of { uuid: 'q5' } withdraws 'q5'; no query at all
        // withdraws the default.
        const uuid = proxy.query?.uuid ? textOf(proxy.query.uuid) : DEFAULT_QUALIFICATION_UUID;
        // The catch turns a rejected call into a value, so rejections and error replies both reach
        // the one check below.
        const result = await proxy.app.run('qualifi_web.updatestate', { uuid }).catch(asFailedResult());
        if (failedResult(proxy, result)) return;
        // Reached only after a reply that did not fail. The await keeps the action running until
        // the toast helper settles, so the busy flag covers that time too.
        await successToastThenBack(proxy, CANCELLED_TEXT);
      }),
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * `last` changes just the border colour: the later style in the list wins, and the line keeps its
 * border width.
 */
function Line({ label, value, last }: { label: string; value: string; last?: boolean }) {
  return (
    <KolvatcView style={[styles.row, last ? styles.lastRow : null]}>
      <KolvatcText style={styles.labelText}>{label}</KolvatcText>
      <KolvatcText style={styles.valueText}>{value}</KolvatcText>
    </KolvatcView>
  );
}

/**
 * Only the navigation bar is drawn until the store is ready with a record or has failed without
 * one. The button depends on the raw `state`, not on the displayed text: 'quailing' shows it,
 * 'pass' does not. A form without a field list is left out while the article and state lines stay.
 * An untouched form is sent with [] as its answers, so an array, like null, becomes {} for the
 * viewer.
 */
function render(state: Rec, getEvent: GetEvent) {
  const data: Rec | undefined = state.item?.data;
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {failedWithoutRecord(state) ? <PageLoadFailure state={state} getEvent={getEvent} /> : null}
      {state.ready && data ? (
        <>
          <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
            <KolvatcView style={styles.card}>
              {hasFormFields(data.form) ? (
                <Kolvatc182638
                  form={data.form}
                  formData={data.formdata !== null && typeof data.formdata === 'object' && !Array.isArray(data.formdata) ? data.formdata : {}}
                  placeholder={design('ZqwappCloud1', 'text1')}
                  containerStyle={styles.row}
                  labelStyle={styles.label}
                  labelTextStyle={styles.labelText}
                  valueStyle={styles.value}
                  valueTextStyle={styles.valueText}
                  onChange={getEvent('ZqwappCloud1:input::')}
                />
              ) : null}
              <Line label={design('Text2', 'text')} value={textOf(data.essay_uuid__toone?.data?.name)} />
              <Line label={design('Text5', 'text')} value={textOf(data._state_display)} last />
            </KolvatcView>
          </KolvatcScrollView>
          {data.state === PENDING ? (
            <KolvatcView style={styles.bar}>
              <KolvatcView testID="qualification-cancel" style={styles.button} onClick={getEvent('NativeButton1:onClick:func3:')}>
                <KolvatcText style={styles.buttonText}>{design('Text1', 'text')}</KolvatcText>
              </KolvatcView>
            </KolvatcView>
          ) : null}
        </>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
