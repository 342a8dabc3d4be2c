// The meet records of one content type under a tab bar of that type's
// themes: the list shows the records of the selected theme, reloads by
// pulling and pages at its end; a record opens its detail.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm } from '../../host/filters';
import { KolvatcView } from '../../kit/basic';
import { Kolvatc171156 } from '../../kit/widgets/tabs';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { firmSlide } from '../firmSlide';
import { contentListActions } from './contentListStore';
import { ContentBanner, DesignNavBar, MeetRows, DesignSearchRow, ListScrollView, ListEnd } from './contentParts';

type Rec = Record<string, any>;

/**
 * The tab bar has a fixed height, so the rows below it do not move when the themes arrive.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  tabs: { height: pm(40), paddingHorizontal: pm(10), backgroundColor: '#ffffff' },
});

/**
 * The two tabs in prop1 and the single item of ViewFor2 are samples that render does not use; the
 * themes and the records come from the state. Of ZqwappCloud1 render reads just the two colours,
 * one for color and one for lineColor.
 */
export const slide = firmSlide({ type: '188737', key: 'c1887371', randomid: 'id_4b8e1f02d9c7a5361e0f8b2c' }, {
  ComNavBar1: { ctx_map: { title: '十二化', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  Image13: { ctx_map: { src: DESIGN_IMAGES['content-banner'], fop: 'f,300,300' } },
  Image12: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'f,300,300' } },
  Text40: { ctx_map: { text: 'Quessar' } },
  SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15, color: '#999999' } },
  NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
  NativeButton1: { ctx_map: {} },
  Text14: { ctx_map: { text: '搜索' } },
  ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
  ZqwappCloud1: { ctx_map: { color1: '#ED7601', color2: '#ED7601', prop1: [{ id: 1, name: '标签一' }, { id: 2, name: '标签二' }] } },
  ViewFor2: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View40: { ctx_map: {} },
  Image11: { ctx_map: { fop: 'e,300,300' } },
  DisplayDate2: { ctx_map: { value: '2022-09-10T11:22:33.444', format: 'datetime' } },
  Text24: { ctx_map: { text: '已经到底了' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text26: { ctx_map: { text: '暂无数据' } },
});

export const routeSlug = 'app_veymar-tentwo';

/**
 * Both lookups read the slide above, so the component names used in render must be keys of it.
 */
const design = designValues(slide);
const designImage = designImages(slide);

/**
 * The page adds no action of its own: refresh, loadItems and clickItem, which render binds, have
 * to come from contentListActions. The type guanli is given both as the initial one and as the
 * fallback for a route that names none, so the two should change together. The theme filter is
 * taken from the category, where the data centre list takes it from the query.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: contentListActions(proxy, {
      initialType: 'guanli',
      typeFromQuery: { fallback: 'guanli' },
      showLoadsCategory: true,
      category: 'themeList',
      listAction: 'web_meet.list',
      themeFilter: { from: 'category' },
      clickItemPage: 'tentwodetail',
    }),
  };
}

/**
 * Hands over the factory itself, not its result, since the actions need a proxy that does not
 * exist at this point.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The banner and search row show at once; the tabs and the records wait for ready together, so the
 * list is not seen without its themes.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Anything but an array counts as no records, which also gives ListEnd a count of 0.
  const items: Rec[] = Array.isArray(state.items) ? state.items : [];
  // The tabs sit inside the scroll view and so move away with the rows. Their binding ends in
  // parentCategoryUuid, the same state field that value reads, so the picked theme and the marked
  // tab stay one value, and loadItems runs on a change. A row is bound to clickItem, whose page is
  // set to tentwodetail above.
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      <ContentBanner image={designImage('Image13')} logo={designImage('Image12')} text={design('Text40', 'text')} />
      <DesignSearchRow design={design} state={state} getEvent={getEvent} searchAction="refresh" />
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
          <MeetRows items={items} imagePreset={design('Image11', 'fop')} body="nameAndDate" binding="View40:onClick:clickItem:" getEvent={getEvent} />
          <ListEnd design={design} count={items.length} reachBottom={state.reachBottom} />
        </ListScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Takes render as a plain function of the state and getEvent, so what the page must remember
 * belongs in the state and not in render.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
