// The qualification records with a name search, pull-down reload and paging;
// a card's image opens the qualification's detail.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { firmSlide } from '../firmSlide';
import { contentListActions } from '../content/contentListStore';
import { DesignNavBar, DesignSearchRow, ListScrollView, ListEnd } from '../content/contentParts';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f8f8' },
  card: {
    width: pm(300),
    alignSelf: 'center',
    marginTop: pm(10),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  image: { width: pm(60), height: pm(60), borderTopLeftRadius: pm(8), borderBottomLeftRadius: pm(8) },
  name: { maxWidth: pm(155), fontSize: pm(13), padding: pm(8) },
});

/**
 * `render` itself reads only the `fop` of Image1. The shared parts are handed the whole lookup, so
 * a name that does not occur below may still be read by them.
 */
export const slide = firmSlide({ type: '190020', key: 'c1900201', randomid: 'id_1d7a4c9e2f05b38a6e1d7c42' }, {
  ComNavBar1: { ctx_map: { title: '知识列表', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15, color: '#999999' } },
  NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
  NativeButton1: { ctx_map: {} },
  Text14: { ctx_map: { text: '搜索' } },
  ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
  View16: { ctx_map: {} },
  Image1: { ctx_map: { fop: 'e,300,300' } },
  Text24: { ctx_map: { text: '已经到底了' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text26: { ctx_map: { text: '暂无数据' } },
});

export const routeSlug = 'app_veymar-essayauthenticationlist';

const design = designValues(slide);

/**
 * The shared list actions do the loading; this page gives only its settings. A show sends
 * `qualifi_web.list` alone, with type 'guanli' and a null category filter, whereas the article
 * list asks for its categories first and filters by the first of them. `clickItemPage` is the
 * detail page's slug without 'app_veymar-', so it must follow a change of that slug.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: contentListActions(proxy, {
      initialType: 'guanli',
      category: 'articleCategory',
      listAction: 'qualifi_web.list',
      themeFilter: { from: 'category' },
      // A card opens the qualification it shows.
      clickItemPage: 'essayauthenticationdetail',
    }),
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The search row stands outside the ready check, so it is drawn while the first load still runs;
 * the scroll view, its items and the end mark wait for `ready`.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Anything but an array counts as an empty list, so the mapping and the count below work before
  // the first records arrive.
  const items: Rec[] = Array.isArray(state.items) ? state.items : [];
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      <DesignSearchRow design={design} state={state} getEvent={getEvent} searchAction="refresh" />
      {state.ready ? (
        <ListScrollView design={design} state={state} getEvent={getEvent}>
          {items.map((record, index) => {
            // The same key goes to the item view and to the click event. Id 1 gives 'ViewFor1:1';
            // ids must differ within the list, since React tells siblings apart by their key.
            const key = `ViewFor1:${textOf(record?.id)}`;
            // The record travels as the event data of `clickItem`, so the action needs no lookup
            // by index. The handler sits on the image alone, not on the card or the name; the
            // name, cut to one line, is also the image's accessibility label.
            return (
              <ViewForItem key={key} bagForItem={record} bagForIndex={index}>
                <KolvatcView style={styles.card}>
                  <KolvatcImage
                    testID={`qualification-row-${textOf(record?.id)}`}
                    source={qiniu(record?.data?.image, design('Image1', 'fop')) as string}
                    style={styles.image}
                    accessibilityLabel={textOf(record?.data?.name)}
                    onClick={getEvent('View16:onClick:clickItem:', { eventData: record }, key, index)}
                  />
                  <KolvatcText style={styles.name} numberOfLines={1}>
                    {textOf(record?.data?.name)}
                  </KolvatcText>
                </KolvatcView>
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

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
