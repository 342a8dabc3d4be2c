// One tile of the data centre: the theme's name as the title, a band of
// dropdowns with one per store group of the theme, and the theme's meet
// records with their descriptions, reloaded by pulling and paged at the end.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm } from '../../host/filters';
import { KolvatcView, ViewForItem } from '../../kit/basic';
import { Kolvatc184192 } from '../../kit/widgets/fields';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { contentListActions, storeGroupPickAction } from './contentListStore';
import { ContentBanner, DesignNavBar, MeetRows, DesignSearchRow, ListScrollView, ListEnd } from './contentParts';

type Rec = Record<string, any>;

/** The data centre theme shown when the route names none. */
export const DEFAULT_DATA_THEME_UUID = 'eedff8c1-175b-44eb-bd56-f7faa8c9caf5';

/**
 * A solid triangle pointing down: its base runs from x 192 to 832 at y 384, and its tip is at 512,
 * 704. The colour the dropdown is given comes separately, as fillColor in the slide.
 */
const ARROW_XML =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><path d="M512 704 192 384h640z" fill="#000000"/></svg>';

/**
 * A cell takes a third of the band, so three store groups fill one line (3 × 33.33% = 99.99%). The
 * band does not wrap, and its minimum height keeps it visible while there are no groups yet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  band: { flexDirection: 'row', flexWrap: 'nowrap', minHeight: pm(30), marginHorizontal: pm(10), borderRadius: pm(10), backgroundColor: '#ed8103' },
  cell: { width: '33.33%', alignItems: 'center', justifyContent: 'center' },
  empty: { backgroundColor: '#f8f8f8' },
});

/**
 * The navigation bar has no title here because render passes the theme's name. The one-item lists
 * of ViewFor1 and ViewFor2 are not what is drawn: render takes the groups and the records from the
 * state. The settings of ZqwappCloud4 are shared by all the dropdowns.
 */
export const slide = firmSlide({ type: '190499', key: 'c1904991', randomid: 'id_0f6a2c9e8b1d47e3a5c0d9f1' }, {
  ComNavBar1: { ctx_map: { theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  Image8: { ctx_map: { src: DESIGN_IMAGES['content-banner'], fop: 'f,300,300' } },
  SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15, color: '#999999' } },
  NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
  NativeButton1: { ctx_map: {} },
  Text14: { ctx_map: { text: '搜索' } },
  ViewFor1: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  ZqwappCloud4: {
    ctx_map: {
      iconXml: ARROW_XML,
      fillColor: '#ffffff',
      imageWidth: '18',
      imageHeight: '18',
      label: '选择',
      pickerStyle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
      containerStyle: { flexDirection: 'row' },
      valueInputStyle: { color: '#ffffff', fontSize: pm(12), lineHeight: pm(24), paddingRight: pm(3) },
    },
  },
  ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
  ViewFor2: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  Image9: { ctx_map: { fop: 'e,300,300' } },
  Text24: { ctx_map: { text: '已经到底了' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text26: { ctx_map: { text: '暂无数据' } },
});

/**
 * Read by the fallback and the screen below, which must name the same route.
 */
export const routeSlug = 'app_veymar-recordlist';

const design = designValues(slide);
const designImage = designImages(slide);

/**
 * The default theme is given twice, as themeFromQuery and as the fallback of themeFilter. Change
 * the two together, or a route without a theme could show one theme's title and groups over
 * another theme's records.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: 'veymar',
        extraFilters: { data__filte_uuid: null },
        // A function, so that a call makes a new array; one array written here directly would be
        // shared by every state built from it. The picks are held by position: entry 0 belongs to
        // the first store group.
        extraState: () => ({ store_uuids: [] }),
        typeFromQuery: { fallback: 'shuju' },
        themeFromQuery: DEFAULT_DATA_THEME_UUID,
        showLoadsCategory: true,
        category: 'themeDetailOneWrite',
        listAction: 'web_meet.list',
        themeFilter: { from: 'query', fallback: DEFAULT_DATA_THEME_UUID },
        clickItemPage: 'detail',
      }),
      // Passes the record's uuid alone, without the content type. redirectTo is false, as in the
      // grid that leads to this page.
      func8(_context: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('recorddetail', { uuid: payload?.context?.eventData?.uuid }, { redirectTo: false });
      },
      async func9() {
        await proxy.app.run('web_filter.list', { filters: {} });
      },
      func11: storeGroupPickAction(),
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The banner, search row and dropdown band are drawn from the start, while the title and the list
 * wait for ready. A search here runs loadCategory, not refresh as on the tab list page.
 */
function render(state: Rec, getEvent: GetEvent) {
  // The three lists fall back to empty arrays, so the first render, before anything has loaded,
  // can map and index them without a check.
  const items: Rec[] = Array.isArray(state.items) ? state.items : [];
  const groups: Rec[] = Array.isArray(state.categoryChoices) ? state.categoryChoices : [];
  const picks: unknown[] = Array.isArray(state.store_uuids) ? state.store_uuids : [];
  // Shortens the lookups below; each dropdown gets the same look, and only its range, value,
  // placeholder and index differ.
  const dropdown = (member: string) => design('ZqwappCloud4', member);
  // The index ties a dropdown to its pick: picks[index] is its value, and the same index goes to
  // func11 with a change. store_uuids starts empty, so at first value is undefined and the group's
  // name is there as the placeholder. The category choices must therefore keep their order while
  // picks are held, or a pick would move to another group.
  return (
    <KolvatcView style={styles.page}>
      {state.ready ? <DesignNavBar design={design} title={state.currentCategory?.data?.name ?? ''} /> : null}
      <ContentBanner image={designImage('Image8')} />
      <DesignSearchRow design={design} state={state} getEvent={getEvent} searchAction="loadCategory" />
      <KolvatcView testID="store-groups" style={styles.band}>
        {groups.map((group, index) => (
          <ViewForItem key={`ViewFor1:${index}`} bagForItem={group} bagForIndex={index}>
            <KolvatcView testID={`store-group-${index}`} style={styles.cell}>
              <Kolvatc184192
                range={group?.tomany__store__store_uuid}
                value={picks[index]}
                placeholder={group?.name}
                eventData={index}
                iconXml={dropdown('iconXml')}
                fillColor={dropdown('fillColor')}
                imageWidth={dropdown('imageWidth')}
                imageHeight={dropdown('imageHeight')}
                label={dropdown('label')}
                pickerStyle={dropdown('pickerStyle')}
                containerStyle={dropdown('containerStyle')}
                valueInputStyle={dropdown('valueInputStyle')}
                onChange={getEvent('ZqwappCloud4:input:func11:', { eventData: index }, undefined, index)}
              />
            </KolvatcView>
          </ViewForItem>
        ))}
      </KolvatcView>
      {state.ready ? (
        <ListScrollView design={design} state={state} getEvent={getEvent}>
          <MeetRows items={items} imagePreset={design('Image9', 'fop')} body="description" getEvent={getEvent} />
          <ListEnd design={design} count={items.length} reachBottom={state.reachBottom} emptyStyle={styles.empty} />
        </ListScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * The screen and the fallback get the same slug; the actions reach the screen through
 * buildComponentVars.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
