// The inspection record of one mould, opened by a scanned code with the
// mould's `code`: its pictures, its name, and three tabs (the element table,
// the inspection video and the inspection description).
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { DisplayRichtext } from '../../kit/DisplayRichtext';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { KolvatcVideo } from '../../kit/KolvatcVideo';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcSwiper } from '../../kit/widgets/KolvatcSwiper';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { Kolvatc171156 } from '../../kit/widgets/tabs';
import { Kolvatc179553 } from '../../kit/widgets/template';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { loadedResult, PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { debugLog } from '../../server/loginRecords';
import { firmSlide } from '../firmSlide';
import { DesignNavBar } from '../content/contentParts';

type Rec = Record<string, any>;

/** The mould shown when the route names no code. */
export const DEFAULT_MOULD_CODE = '31';

/**
 * The element table in display order: design component, the element's label
 * and the record fields of its value and error.
 */
const ELEMENT_LINES: [string, string, string, string][] = [
  ['ZqwappCloud2', 'Sb', 'sb', 'sberror'],
  ['ZqwappCloud3', 'Sn', 'sn', 'snerror'],
  ['ZqwappCloud4', 'Cd', 'cd', 'cderror'],
  ['ZqwappCloud6', 'Pd', 'pd', 'pderror'],
  ['ZqwappCloud5', 'Ag', 'ag', 'agerror'],
  ['ZqwappCloud7', 'Al', 'al', 'alerror'],
  ['ZqwappCloud8', 'Nb', 'nb', 'nberror'],
  ['ZqwappCloud11', 'Zr', 'zr', 'zrerror'],
  ['ZqwappCloud10', 'Bi', 'bi', 'bierror'],
  ['ZqwappCloud9', 'pb', 'pb', 'pberror'],
  ['ZqwappCloud12', 'Se', 'se', 'seerror'],
  ['ZqwappCloud13', 'Au', 'au', 'auerror'],
  ['ZqwappCloud14', 'W', 'w', 'werror'],
  ['ZqwappCloud15', 'Zn', 'zn', 'znerror'],
  ['ZqwappCloud16', 'Cu', 'cu', 'cuerror'],
  ['ZqwappCloud17', 'Ni', 'ni', 'nierror'],
  ['ZqwappCloud18', 'Co', 'co', 'coerror'],
  ['ZqwappCloud19', 'Fe', 'fe', 'feerror'],
  ['ZqwappCloud20', 'Mn', 'mn', 'mnerror'],
  ['ZqwappCloud21', 'Cr', 'cr', 'crerror'],
  ['ZqwappCloud22', 'V', 'v', 'verror'],
  ['ZqwappCloud23', 'Ti', 'ti', 'tierror'],
  ['ZqwappCloud24', 'LEC', 'lec', 'lecerror'],
];

/**
 * Only cadmium's error label differs from its value label: 'Cd' gives "Cd: …  CD Error: …", while
 * 'Sn' is repeated unchanged.
 */
const errorLabel = (label: string) => (label === 'Cd' ? 'CD' : label);

/**
 * Turns each element line into a design component whose text1 is a template. The escaped \${t1}
 * and \${t2} stay in the string as literal placeholders, while the labels are filled in at once:
 * the Sn line becomes "Sn: ${t1}  Sn Error: ${t2}", and with 0.01 and 0.002 it reads "Sn: 0.01  Sn
 * Error: 0.002". Component names must stay unique in ELEMENT_LINES, since Object.fromEntries keeps
 * only the last entry of a repeated key.
 */
const lineComponents = Object.fromEntries(
  ELEMENT_LINES.map(([component, label]) => [component, { ctx_map: { text1: `${label}: \${t1}  ${errorLabel(label)} Error: \${t2}`, text4: '', text5: '' } }]),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  swiper: { width: '100%', height: pm(210) },
  image: { width: pm(320), height: pm(210) },
  nameBand: { margin: pm(10), borderRadius: pm(10), backgroundColor: '#ED8103', alignItems: 'center' },
  name: { maxWidth: pm(100), color: '#ffffff', fontWeight: 'bold', fontSize: pm(14), lineHeight: pm(24) },
  box: { margin: pm(10), padding: pm(10), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(10) },
  video: { width: pm(300), height: pm(180), alignSelf: 'center', marginTop: pm(10) },
  description: { width: pm(280) },
});

/**
 * One object is shared by all the element lines. The `as const` keeps flexDirection typed as the
 * literal 'column'; as a plain string it would not fit a text style.
 */
const LINE_STYLE = { fontSize: pm(12), lineHeight: pm(24), flexDirection: 'column' as const };

/**
 * The element templates are spread in last and must be built above this statement, because the
 * spread reads lineComponents while the module loads. A component named both here and in
 * ELEMENT_LINES would take its values from the element table.
 */
export const slide = firmSlide({ type: '197830', key: 'c1978301', randomid: 'id_4b9d1f7a3c5e0826d4f6a8c0' }, {
  ComNavBar1: { ctx_map: { title: '模具详细', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  Swiper1: { ctx_map: { autoplay: true, autoplayDelay: 3, autoplayLoop: true, vertical: false, index: 0, showPagination: false } },
  Image1: { ctx_map: { fop: 'e,640,420' } },
  ZqwappCloud1: { ctx_map: { color1: '#ED7601', color2: '#ED7601' } },
  DisplayRichtext1: { ctx_map: { contentWidth: 280, fontSize: 12 } },
  ...lineComponents,
});

export const routeSlug = 'app_veymar-traceability';

/**
 * Bound once to this slide. ElementTable and render both look their values up here by component
 * and member name, so a renamed component has to change in the slide and at its lookups.
 */
const design = designValues(slide);

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      onCreateState({ state }: { state: Rec }) {
        // The empty `item` lets render run before any record has arrived. The tab ids are the
        // values TabContent compares with, and `selsectvalue` is also spelled out in the tab bar's
        // event string in render, so neither can be renamed in one place alone. The starting value
        // must be one of the ids, or no tab content would show.
        return Object.assign(state, {
          item: {},
          ready: false,
          tabs: [
            { id: 'information', name: '检测信息' },
            { id: 'video', name: '检测视频' },
            { id: 'desc', name: '检测介绍' },
          ],
          selsectvalue: 'information',
        });
      },
      async onShow(context: ActionContext) {
        // Each show asks for the record again, while switching tabs only changes state. The load
        // is kept under PAGE_LOAD, and render reads its outcome from `loadFailure` and `ready`;
        // marksReady is what lets the layout appear, as no action written here raises `ready`
        // itself.
        await trackLoad(context, PAGE_LOAD, () => context.dispatch('func1', {}), { marksReady: true });
      },
      retryLoad: retryLoadsAction(),
      // Resolves the mould code, asks for its record and stores the reply's `object` as a whole,
      // so nothing of an earlier mould is mixed into the new one. A reply without `object` stores
      // undefined, which render treats as a record with no data.
      async func1({ commit }: ActionContext) {
        debugLog('traceability:query', proxy.query);
        // The `||` matters: an empty code falls back as a missing one does. No code and code ''
        // both request '31', while '42' is requested as it is.
        const code = textOf(proxy.query?.code) || DEFAULT_MOULD_CODE;
        // The reply goes through loadedResult before anything is committed, and the await stands
        // inside the tracked load, so a rejected request ends up there too. For an error reply the
        // page shows the reply's message in place of the layout.
        const result = loadedResult('traceability.detail', await proxy.app.run('traceability.detail', { code }));
        commit('setState', { 'state.item': (result as Rec)?.object });
      },
      func2() {},
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Draws the lines in the order of ELEMENT_LINES, whatever the order of the record's fields. The
 * label is skipped in the destructuring because the template already holds it. A field the record
 * lacks is passed on as undefined and shows as empty text, so the line itself stays in the table.
 */
function ElementTable({ data }: { data: Rec }) {
  return (
    <KolvatcView testID="trace-elements" style={styles.box}>
      {ELEMENT_LINES.map(([component, , value, error]) => (
        <Kolvatc179553
          key={component}
          template={design(component, 'text1')}
          t1={data[value]}
          t2={data[error]}
          t3={design(component, 'text4')}
          t4={design(component, 'text5')}
          textStyle={LINE_STYLE}
        />
      ))}
    </KolvatcView>
  );
}

/**
 * Mounts the content of the selected tab alone, so leaving the video tab removes the player from
 * the tree. An id that matches none of the three cases draws nothing. A description that is not a
 * string is replaced by an empty one before it reaches the rich text.
 */
function TabContent({ tab, data }: { tab: unknown; data: Rec }) {
  if (tab === 'video') return <KolvatcVideo testID="trace-video" src={textOf(qiniu(data.video))} style={styles.video} />;
  if (tab === 'desc') {
    return (
      <KolvatcView style={styles.box}>
        <DisplayRichtext style={styles.description} value={typeof data.description === 'string' ? data.description : ''} contentWidth={pm(280)} fontSize={pm(12)} />
      </KolvatcView>
    );
  }
  if (tab === 'information') return <ElementTable data={data} />;
  return null;
}

function render(state: Rec, getEvent: GetEvent) {
  // Covers both the initial empty item and a stored undefined, so the lookups below never read
  // from a missing record. A field inside `data` may still be absent and is handled where it is
  // used.
  const data: Rec = state.item?.data ?? {};
  // Anything but an array, such as a missing field, becomes an empty list, so the swiper gets an
  // array in each case.
  const images = Array.isArray(data.images) ? data.images : [];
  const swiper = (member: string) => design('Swiper1', member);
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {state.loadFailure ? (
        <PageLoadFailure state={state} getEvent={getEvent} />
      ) : state.ready ? (
        <KolvatcScrollView style={styles.scroll} scrollX={false} scrollY showScrollbar>
          <KolvatcSwiper
            testID="trace-images"
            data={images}
            renderItem={({ item, index }) => (
              <KolvatcImage testID={`trace-image-${index}`} source={textOf(qiniu(item?.data?.url, design('Image1', 'fop')))} style={styles.image} />
            )}
            autoplay={swiper('autoplay')}
            autoplayDelay={swiper('autoplayDelay')}
            autoplayLoop={swiper('autoplayLoop')}
            vertical={swiper('vertical')}
            index={swiper('index')}
            showPagination={swiper('showPagination')}
            paginationStyle={{ marginVertical: 6 }}
            paginationStyleItem={{ width: 6, height: 6, borderRadius: 6, marginHorizontal: 3 }}
            paginationDefaultColor="rgba(0, 0, 0, 0.3)"
            paginationActiveColor="#000000"
            style={styles.swiper}
            onChange={getEvent('Swiper1:onChange::')}
          />
          <KolvatcView style={styles.nameBand}>
            <KolvatcText style={styles.name} numberOfLines={1}>
              {textOf(data.name)}
            </KolvatcText>
          </KolvatcView>
          <Kolvatc171156
            tabs={state.tabs}
            value={state.selsectvalue}
            color={design('ZqwappCloud1', 'color1')}
            lineColor={design('ZqwappCloud1', 'color2')}
            onChange={getEvent('ZqwappCloud1:input::selsectvalue')}
          />
          <TabContent tab={state.selsectvalue} data={data} />
        </KolvatcScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
