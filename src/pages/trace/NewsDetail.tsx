// One news record: its name in the navigation bar and as the heading, its
// creation time, its picture and its rich-text description.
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
import { detailStoreFactory, failedWithoutRecord } from '../content/detailStore';
import { createdText, DesignNavBar } from '../content/contentParts';

type Rec = Record<string, any>;

/** The news record shown when the route names none. */
export const DEFAULT_NEWS_UUID = '4672c1d3-8fbe-4385-93ea-06c341db1b3b';

/**
 * The picture and the text block are both 300 design units wide. The width of the text matches the
 * `contentWidth` that `render` gives the rich text, so the two have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1, backgroundColor: '#ffffff', paddingTop: pm(10) },
  heading: { fontWeight: 'bold', fontSize: pm(14), lineHeight: pm(24), paddingHorizontal: pm(10) },
  date: { fontSize: pm(12), lineHeight: pm(24), paddingHorizontal: pm(10) },
  image: { width: pm(300), height: pm(300), borderRadius: pm(10), alignSelf: 'center' },
  text: { width: pm(300), marginHorizontal: pm(10) },
});

/**
 * The title bar has no title here because `render` builds it from the record. `render` also writes
 * the rich text's width and font size itself, as `pm(300)` and `pm(12)`, so changing 300 or 12 in
 * this entry alone does not alter what it passes.
 */
export const slide = firmSlide({ type: '199234', key: 'c1992341', randomid: 'id_6a0c2e4b8d1f3579a0c2e4f6' }, {
  ComNavBar1: { ctx_map: { theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  Text1: { ctx_map: { text: '详情' } },
  Image3: { ctx_map: { fop: 'e,300,300' } },
  DisplayDate1: { ctx_map: { format: 'datetime' } },
  DisplayRichtext1: { ctx_map: { contentWidth: 300, fontSize: 12 } },
});

export const routeSlug = 'app_veymar-newsdetail';

const design = designValues(slide);

/**
 * The call returns the finished store factory, so this page writes no actions of its own.
 * `state.item`, `state.ready` and the failure that `render` reads are all left to that shared
 * store.
 */
export const workflowStoreOptionsFactory = detailStoreFactory({ action: 'news.detail', fallbackUuid: DEFAULT_NEWS_UUID });

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Decides in a fixed order: the failure notice, then nothing while the load is pending, then the
 * record.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Has to come before the test of `ready`: a first load that failed without making the state
  // ready would otherwise leave a blank page with no way to retry.
  if (failedWithoutRecord(state)) {
    return (
      <KolvatcView style={styles.page}>
        <DesignNavBar design={design} />
        <PageLoadFailure state={state} getEvent={getEvent} />
      </KolvatcView>
    );
  }
  if (!state.ready) return null;
  // `??` replaces only null and undefined. A record without `data` gives an empty object, and its
  // name, picture and description then read as undefined instead of throwing.
  const item: Rec = state.item ?? {};
  const data: Rec = item.data ?? {};
  // The bar title joins the name and the design text without a space, so a record named "ABC" is
  // titled "ABC详情", and one with an empty name just "详情". A description that is not a string is
  // passed as the empty string, as the rich text is given nothing but strings.
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} title={`${textOf(data.name)}${design('Text1', 'text')}`} />
      <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
        <KolvatcText style={styles.heading}>{textOf(data.name)}</KolvatcText>
        <KolvatcText style={styles.date} numberOfLines={1}>
          {createdText(item)}
        </KolvatcText>
        <KolvatcImage testID="news-image" source={textOf(qiniu(data.image, design('Image3', 'fop')))} style={styles.image} />
        <DisplayRichtext style={styles.text} value={typeof data.description === 'string' ? data.description : ''} contentWidth={pm(300)} fontSize={pm(12)} />
      </KolvatcScrollView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Runs when the module loads, so the slug, `render` and the fallback it receives must be defined
 * by then.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
