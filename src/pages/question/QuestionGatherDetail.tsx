// One question collection: its cover, name, mould type, summary and
// rich-text description.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { DisplayRichtext } from '../../kit/DisplayRichtext';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { firmSlide } from '../firmSlide';
import { DesignNavBar } from '../content/contentParts';
import { detailStoreFactory, failedWithoutRecord } from '../content/detailStore';

type Rec = Record<string, any>;

/** The collection shown when the route names none. */
export const DEFAULT_GATHER_UUID = '83fd80c9-1b8d-4d91-9d2c-a6cf3269d4be';

/** The label of a collection's mould type, as the design words it. */
const TYPE_LABELS: Record<string, string> = {
  sujiao: '塑胶模问题汇总',
  yazho: '压轴模问题汇总',
  chonya: '冲压模问题汇总',
};

/**
 * Only own keys of TYPE_LABELS count. For example, 'sujiao' gives its label, while 'other',
 * undefined and the inherited name 'constructor' give an empty string, so the page can pass on
 * whatever type the record carries.
 */
export const typeLabel = (type: unknown): string => (typeof type === 'string' && Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : '');

/**
 * name is held to 100 units because it shares a row with the type label; without the limit a long
 * name could push the label aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  cover: { width: pm(320), height: pm(320) },
  card: { margin: pm(10), padding: pm(10), borderRadius: pm(8), backgroundColor: '#FF9C49' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { maxWidth: pm(100), color: '#ffffff', fontWeight: 'bold', fontSize: pm(14) },
  label: { color: '#ffffff', fontSize: pm(12) },
  summary: { maxWidth: pm(100), color: '#ffffff', fontSize: pm(12), marginTop: pm(6) },
  description: { marginHorizontal: pm(10), marginBottom: pm(20), padding: pm(10), borderWidth: pm(1), borderColor: '#eeeeee', borderRadius: pm(8) },
});

/**
 * contentWidth and fontSize are plain design numbers here. render passes both through pm before
 * DisplayRichtext gets them, so they must not be scaled already in this table.
 */
export const slide = firmSlide({ type: '197967', key: 'c1979671', randomid: 'id_2f6b0d9e3a7c48e15d0b6f94' }, {
  ComNavBar1: { ctx_map: { title: '问答详细', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
  Image1: { ctx_map: { fop: 'e,300,300' } },
  DisplayRichtext1: { ctx_map: { contentWidth: 280, fontSize: 12 } },
});

export const routeSlug = 'app_veymar-questiongatherdetail';

const design = designValues(slide);

/**
 * The page has no actions of its own. The shared detail store is told which action to run and
 * which uuid to use by default, and render works from the resulting state: item, ready and what
 * failedWithoutRecord reads.
 */
export const workflowStoreOptionsFactory = detailStoreFactory({ action: 'question_gather.detail', fallbackUuid: DEFAULT_GATHER_UUID });

/**
 * Pairs this page's slide with its store factory. createPageScreen gets the function itself, not
 * its result, so the pairing is not built when the module loads.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The failure panel and the record are two separate conditions, not branches of one choice. The
 * panel depends on failedWithoutRecord, the content on ready and data, and with neither true the
 * page shows just its bar.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Without an item, or with an item that has no data, this is undefined and the whole scroll view
  // is left out. The reads of data below can therefore go without optional chaining.
  const data: Rec | undefined = state.item?.data;
  // The description goes to DisplayRichtext as it came, without textOf, because it is rich text;
  // name and summary are plain and are cut to one line each.
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {failedWithoutRecord(state) ? <PageLoadFailure state={state} getEvent={getEvent} /> : null}
      {state.ready && data ? (
        <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
          <KolvatcImage source={qiniu(data.image, design('Image1', 'fop')) as string} style={styles.cover} />
          <KolvatcView style={styles.card}>
            <KolvatcView style={styles.line}>
              <KolvatcText style={styles.name} numberOfLines={1}>
                {textOf(data.name)}
              </KolvatcText>
              <KolvatcText style={styles.label}>{typeLabel(data.type)}</KolvatcText>
            </KolvatcView>
            <KolvatcText style={styles.summary} numberOfLines={1}>
              {textOf(data.summary)}
            </KolvatcText>
          </KolvatcView>
          <KolvatcView style={styles.description}>
            <DisplayRichtext value={data.description} contentWidth={pm(design('DisplayRichtext1', 'contentWidth'))} fontSize={pm(design('DisplayRichtext1', 'fontSize'))} />
          </KolvatcView>
        </KolvatcScrollView>
      ) : null}
    </KolvatcView>
  );
}

/**
 * Built from the slug alone and used twice: exported, and handed to the screen below.
 */
export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
