// The traceability entry: a banner, the scan button that opens the barcode
// screen, and the firm's quality-assurance text. Every show hands over a
// pending scan, so coming back from the scanner opens the scanned record.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm } from '../../host/filters';
import { KolvatcView } from '../../kit/basic';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { openScannedLinkAction } from '../../runtime/scannedLink';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { contentListActions, openServiceAction } from '../content/contentListStore';
import { ContentBanner, DesignNavBar } from '../content/contentParts';
import { ActionBar, SCAN_ICON_XML, SettingsText } from './traceParts';
import { openBarcodeAction, openRecordAction, settingsReplyAction } from './traceActions';

type Rec = Record<string, any>;

/** The banner text: a straight quotation mark, then "码", a double prime quotation mark and "上验证品质". */
export const BANNER_TEXT = '"码\u301E上验证品质';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
});

export const slide = firmSlide({ type: '198731', key: 'c1987311', randomid: 'id_8c2e4a6f0b1d3957e2a4c6b8' }, {
  ComNavBar1: { ctx_map: { title: 'Quorsa360', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true, bounces: true } },
  Image1: { ctx_map: { src: DESIGN_IMAGES['traceability-banner'], fop: 'f,300,300' } },
  Text1: { ctx_map: { text: BANNER_TEXT } },
  NativeButton4: { ctx_map: {} },
  SvgImage1: { ctx_map: { src: SCAN_ICON_XML } },
  Text2: { ctx_map: { text: '扫一扫' } },
  DisplayRichtext1: { ctx_map: { contentWidth: 300, fontSize: 12 } },
});

export const routeSlug = 'app_veymar-traceabilitypage';

/**
 * Must come after `slide`, as both helpers take it when the module loads. Plain values are read
 * through `design`; the banner, which has a `src` together with a `fop`, is read through
 * `designImage`.
 */
const design = designValues(slide);
const designImage = designImages(slide);

/**
 * The list actions are spread in first, so an action written below would win over one of the same
 * name. The names in showAlso have to match keys of this map: func14 hands over a pending scan,
 * func6 loads the meet records and func15 the settings, next to the list request itself.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: 'veymar',
        // A function rather than a shared object, so each state gets arrays of its own.
        // `selected_type` is separate from the type taken from the route: opened without
        // parameters, the page lists 'veymar' but asks func6's request for 'jianke'.
        extraState: () => ({ categories: null, meetsOne: [], meetsTwo: [], selected_type: 'jianke', config: {} }),
        typeFromQuery: { fallback: 'veymar' },
        showAlso: ['func14', 'func6', 'func15'],
        listAction: 'quorsal.list',
      }),
      func14: openScannedLinkAction(proxy),
      // Fills two lists from one reply: meetsOne holds at most the first two records and meetsTwo
      // holds them all, those two included. Five records give two and five; a single record
      // appears in both.
      async func6({ state, commit }: ActionContext) {
        const result = await proxy.app.run('web_meet.pagelist', { type: state.selected_type });
        const objects = (result as Rec)?.objects;
        // A reply without a record array, such as an error reply, stops here, before the commit,
        // so lists stored earlier stay as they were. An empty array passes and clears both.
        if (!Array.isArray(objects)) throw new Error('web_meet.pagelist: the reply holds no records');
        commit('setState', { 'state.meetsOne': objects.slice(0, 2), 'state.meetsTwo': objects });
      },
      func15: settingsReplyAction(proxy),
      func11: openBarcodeAction(proxy),
      func7: openRecordAction(proxy, 'meetingdetail'),
      func8: openRecordAction(proxy, 'meetingdetail'),
      func10: openServiceAction(proxy),
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Nothing but the navigation bar shows until `ready`. The failure notice is placed below the
 * content instead of replacing it, so the scan button stays usable when a load has failed. The
 * button's event string names func11, which opens the barcode screen; renaming that action means
 * changing the string too.
 */
function render(state: Rec, getEvent: GetEvent) {
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {state.ready ? (
        <KolvatcScrollView style={styles.scroll} scrollY showScrollbar bounces>
          <ContentBanner image={designImage('Image1')} text={design('Text1', 'text')} textSize={18} />
          <ActionBar testID="trace-scan" icon={design('SvgImage1', 'src')} caption={design('Text2', 'text')} onClick={getEvent('NativeButton4:onClick:func11:')} />
          <SettingsText config={state.config} field="quality_assurance" />
          <PageLoadFailure state={state} getEvent={getEvent} />
        </KolvatcScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
