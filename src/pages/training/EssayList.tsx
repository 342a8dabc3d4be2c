// The training articles: a search bar, the article categories as tabs and the
// paged list of the selected category's articles; an article opens its detail.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { Kolvatc171156 } from '../../kit/widgets/tabs';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { firmSlide } from '../firmSlide';
import { contentListActions } from '../content/contentListStore';
import { createdText, DesignSearchRow, ListScrollView, TAG_ORANGE, ListEnd } from '../content/contentParts';

type Rec = Record<string, any>;

/**
 * A picture card lays pictureCard over card to become a row. Its body takes the width left over:
 * 300 less 16 padding, 80 cover and 8 margin is 196. In a video card the image is positioned
 * absolutely, so the play icon is the only child in the flow and sits in the centre of the cover.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f8f8', paddingTop: pm(30) },
  tabs: { height: pm(40), backgroundColor: '#ffffff' },
  card: { width: pm(300), alignSelf: 'center', marginTop: pm(10), padding: pm(8), borderRadius: pm(8), backgroundColor: '#ffffff' },
  pictureCard: { flexDirection: 'row' },
  cover: { width: pm(80), height: pm(80), borderRadius: pm(6) },
  pictureBody: { flex: 1, marginLeft: pm(8), justifyContent: 'space-between' },
  videoCover: { width: pm(285), height: pm(150), borderRadius: pm(6), alignItems: 'center', justifyContent: 'center' },
  videoImage: { position: 'absolute', top: 0, left: 0, width: pm(285), height: pm(150), borderRadius: pm(6) },
  play: { width: pm(30), height: pm(30) },
  title: { fontSize: pm(13), fontWeight: 'bold' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: pm(6) },
  date: { fontSize: pm(11), color: '#999999' },
  badge: { paddingHorizontal: pm(4), borderRadius: pm(3), backgroundColor: TAG_ORANGE },
  badgeText: { color: '#ffffff', fontSize: pm(10) },
});

/**
 * Some entries are read in this file, such as Image3, Image5 and ZqwappCloud1. The whole set is
 * also handed on, through design, to the search row, the scroll view and the list end, so an entry
 * with no mention below may still be needed there. View36 and View43 serve as names for the card
 * bindings.
 */
export const slide = firmSlide({ type: '188846', key: 'c1888461', randomid: 'id_c41a8e6f2b903d75e0a6c1b8' }, {
  SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15, color: '#999999' } },
  NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
  NativeButton1: { ctx_map: {} },
  Text14: { ctx_map: { text: '搜索' } },
  ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
  ZqwappCloud1: { ctx_map: { color1: '#ED7601', color2: '#ED7601' } },
  ViewFor2: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View43: { ctx_map: {} },
  View36: { ctx_map: {} },
  Image3: { ctx_map: { fop: 'e,300,300' } },
  Image5: { ctx_map: { fop: 'e,285,150' } },
  Text24: { ctx_map: { text: '已经到底了' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text26: { ctx_map: { text: '暂无数据' } },
});

/**
 * Both the fallback and the screen at the end are created with this slug, so it has to change in
 * one place only.
 */
export const routeSlug = 'app_veymar-essaylist';

/**
 * Built from the slide when the module loads, so it must stay below it. The same reader is passed
 * to the shared list parts.
 */
const design = designValues(slide);

/**
 * The page has no actions of its own; contentListActions makes them from these options. Render
 * depends on what they provide: the actions refresh, loadItems and clickItem, and the state fields
 * ready, items, categoryChoices, parentCategoryUuid and reachBottom. A change of those names in
 * the shared store has to be followed in the bindings below.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: contentListActions(proxy, {
      initialType: 'guanli',
      showLoadsCategory: true,
      category: 'articleCategory',
      listAction: 'essay_web.list',
      themeFilter: { from: 'category' },
      clickItemPage: 'essaydetail',
    }),
  };
}

/**
 * Pairs the slide with the actions, which is what lets a binding such as
 * 'View43:onClick:clickItem:' name a component and an action by string.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Shared by both card layouts, so the date and category look the same in each. Without a category
 * only the date is drawn, and the row's space-between leaves it at the left.
 */
function CardFoot({ record }: { record: Rec }) {
  // Follows the joined category record with optional steps, because a record may have no category;
  // the empty text then drops the badge.
  const category = textOf(record?.data?.essay_category_uuid__toone?.data?.name);
  return (
    <KolvatcView style={styles.foot}>
      <KolvatcText style={styles.date} numberOfLines={1}>
        {createdText(record)}
      </KolvatcText>
      {category ? (
        <KolvatcView style={styles.badge}>
          <KolvatcText style={styles.badgeText}>{category}</KolvatcText>
        </KolvatcView>
      ) : null}
    </KolvatcView>
  );
}

/**
 * Only draws the record; the click handler comes from render, which picks the binding. Each layout
 * puts the handler on its outer view, so a tap on the cover, title or foot opens the article.
 */
function EssayCard({ record, onClick }: { record: Rec; onClick: ((event: any) => void) | undefined }) {
  // The play icon adds a suffix to it: a video with id 'a7' has 'essay-row-a7' on the card and
  // 'essay-row-a7-play' on the icon.
  const testID = `essay-row-${textOf(record?.id)}`;
  // Past this test record.data is known to exist, which is why the video branch reads it without
  // optional steps. Render makes the same comparison to choose the binding, so the two have to
  // change together.
  if (record?.data?.type === 'video') {
    return (
      <KolvatcView testID={testID} style={styles.card} onClick={onClick}>
        <KolvatcView style={styles.videoCover}>
          <KolvatcImage source={qiniu(record.data.image, design('Image5', 'fop')) as string} style={styles.videoImage} />
          <KolvatcImage testID={`${testID}-play`} source={DESIGN_IMAGES['play-icon']} style={styles.play} />
        </KolvatcView>
        <KolvatcText style={[styles.title, { marginTop: pm(6) }]}>{textOf(record.data.name)}</KolvatcText>
        <CardFoot record={record} />
      </KolvatcView>
    );
  }
  // Takes every type other than 'video', a missing one included, and keeps the optional steps
  // because record.data may be absent here.
  return (
    <KolvatcView testID={testID} style={[styles.card, styles.pictureCard]} onClick={onClick}>
      <KolvatcImage source={qiniu(record?.data?.image, design('Image3', 'fop')) as string} style={styles.cover} />
      <KolvatcView style={styles.pictureBody}>
        <KolvatcText style={styles.title}>{textOf(record?.data?.name)}</KolvatcText>
        <CardFoot record={record} />
      </KolvatcView>
    </KolvatcView>
  );
}

/**
 * The search row is drawn from the start, while the tabs and list wait for ready. The tabs show
 * parentCategoryUuid as their value, and their change binding names that same field along with
 * loadItems, so selection and list go together.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Until the state holds an array this is an empty list, so the map draws nothing and the list
  // end gets a count of 0.
  const items: Rec[] = Array.isArray(state.items) ? state.items : [];
  return (
    <KolvatcView style={styles.page}>
      <DesignSearchRow design={design} state={state} getEvent={getEvent} searchAction="refresh" buttonColor={TAG_ORANGE} />
      {state.ready ? (
        <ListScrollView design={design} state={state} getEvent={getEvent}>
          <KolvatcView style={styles.tabs}>
            <Kolvatc171156
              tabs={state.categoryChoices}
              value={state.parentCategoryUuid}
              color={design('ZqwappCloud1', 'color1')}
              lineColor={design('ZqwappCloud1', 'color2')}
              onChange={getEvent('ZqwappCloud1:input:loadItems:parentCategoryUuid')}
            />
          </KolvatcView>
          {items.map((record, index) => {
            // Serves as the React key and as the row's key in the event binding, so ids have to be
            // distinct within the list. A record with id 'a7' gives 'ViewFor2:a7'.
            const key = `ViewFor2:${textOf(record?.id)}`;
            // Both bindings lead to clickItem with the record as event data; only the component
            // name differs, matching the layout EssayCard chooses.
            const binding = record?.data?.type === 'video' ? 'View36:onClick:clickItem:' : 'View43:onClick:clickItem:';
            return (
              <ViewForItem key={key} bagForItem={record} bagForIndex={index}>
                <EssayCard record={record} onClick={getEvent(binding, { eventData: record }, key, index)} />
              </ViewForItem>
            );
          })}
          <ListEnd design={design} count={items.length} reachBottom={state.reachBottom} />
        </ListScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Render and the component vars meet here: the actions change the state that render receives, and
 * getEvent leads taps back to the actions.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
