// One theme of the brand content: the theme's name as the title, the brand
// banner, the search row and the theme's meet records, reloaded by pulling
// and paged at the end; a record opens its detail.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { KolvatcView } from '../../kit/basic';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { contentListActions, openServiceAction, storeGroupPickAction, themeListAction } from './contentListStore';
import { ContentBanner, DesignNavBar, MeetRows, DesignSearchRow, ListScrollView } from './contentParts';

type Rec = Record<string, any>;

/** The theme shown when the route names none. */
export const DEFAULT_THEME_UUID = '3f58f517-36db-4247-a872-8cca70658167';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});

/**
 * render and the shared parts look values up by these component names, so a key renamed here has
 * to be renamed there too: design('Image5', 'fop') reads the preset of the row pictures.
 * ComNavBar1 has no title of its own because render passes the loaded theme's name.
 */
export const slide = firmSlide({ type: '190152', key: 'c1901521', randomid: 'id_91c5e3a07f2b4d68c1e9a0b3' }, {
  ComNavBar1: { ctx_map: { theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  Image11: { ctx_map: { src: DESIGN_IMAGES['content-banner'], fop: 'f,300,300' } },
  Image10: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'f,300,300' } },
  Text40: { ctx_map: { text: 'Quessar' } },
  SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15, color: '#999999' } },
  NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
  NativeButton1: { ctx_map: {} },
  Text14: { ctx_map: { text: '搜索' } },
  ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
  ViewFor2: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View34: { ctx_map: {} },
  Image5: { ctx_map: { fop: 'e,300,300' } },
  DisplayDate1: { ctx_map: { value: '2022-09-10T11:22:33.444', format: 'datetime' } },
});

export const routeSlug = 'app_veymar-mainti';

/**
 * Both readers are made once, when the module loads, and serve later renders. They have to stay
 * below slide, a const that can't be read before its own line has run.
 */
const design = designValues(slide);
const designImage = designImages(slide);

/**
 * Bindings reach these actions by name, so func8 has to match "View34:onClick:func8:" in render.
 * The spread comes first, which lets an action written after it replace one of the same name from
 * contentListActions. themeFromQuery and themeFilter share one default: with two different ones, a
 * route that names no theme could show one theme's title over another theme's records.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: 'veymar',
        // A function rather than a plain object, so a call yields a new store_uuids array instead
        // of one shared between stores.
        extraState: () => ({ categories: null, store_uuids: [] }),
        typeFromQuery: { fallback: 'veymar' },
        // The title is the theme the page was opened for, so its first load already asks for that theme.
        themeFromQuery: DEFAULT_THEME_UUID,
        showLoadsCategory: true,
        category: 'themeDetail',
        listAction: 'web_meet.list',
        themeFilter: { from: 'query', fallback: DEFAULT_THEME_UUID },
        clickItemPage: 'detail',
      }),
      // The pressed row hands its record over as payload.context.eventData. The optional chaining
      // lets a press without a record through, and the detail route is then asked for with uuid
      // undefined.
      func8(_context: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('meetingdetail', { uuid: payload?.context?.eventData?.uuid }, { redirectTo: false });
      },
      func9: themeListAction(proxy),
      func10: openServiceAction(proxy),
      func11: storeGroupPickAction(),
    },
  };
}

/**
 * Passes no query; the tests call this directly to get a proxy with its store, then set the query
 * themselves before the first dispatch.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

function render(state: Rec, getEvent: GetEvent) {
  // Until the store sets ready nothing is drawn, not even the bar. A failed first load has to set
  // ready as well, or its failure would stay hidden.
  if (!state.ready) return null;
  // The failure shares the scroll view with the rows and comes after them, so a failed next page
  // leaves the loaded rows in place above it. The title is an empty string until a theme has been
  // loaded.
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} title={state.currentCategory?.data?.name ?? ''} />
      <ContentBanner image={designImage('Image11')} logo={designImage('Image10')} text={design('Text40', 'text')} />
      <DesignSearchRow design={design} state={state} getEvent={getEvent} searchAction="loadCategory" />
      <ListScrollView design={design} state={state} getEvent={getEvent}>
        <MeetRows items={state.items} imagePreset={design('Image5', 'fop')} body="nameAndDate" binding="View34:onClick:func8:" getEvent={getEvent} />
        <PageLoadFailure state={state} getEvent={getEvent} />
      </ListScrollView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
