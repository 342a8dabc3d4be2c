// The firm's news, ten at a time, with pull-down reload and paging at the
// end; a row opens its detail. Like the traceability entry, every show hands
// over a pending scan.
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
import { openScannedLinkAction } from '../../runtime/scannedLink';
import { firmSlide } from '../firmSlide';
import { contentListActions, openServiceAction } from '../content/contentListStore';
import { createdText, DesignNavBar, ListScrollView, ListEnd } from '../content/contentParts';
import { openBarcodeAction, openRecordAction } from './traceActions';

type Rec = Record<string, any>;

/**
 * The body takes the width the picture leaves over, and `space-between` sets the name at its top
 * and the date at its bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', padding: pm(10), borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  image: { width: pm(100), height: pm(70), borderRadius: pm(10) },
  body: { flex: 1, marginLeft: pm(10), justifyContent: 'space-between' },
  name: { color: '#000000', fontSize: pm(12), lineHeight: pm(24) },
  date: { alignSelf: 'flex-end', fontSize: pm(10) },
});

/**
 * `Image1` is the one entry this file looks up by name. The title bar, the scroll view and the
 * list end receive the whole `design` lookup instead, so check those shared parts before renaming
 * or removing another entry.
 */
export const slide = firmSlide({ type: '199233', key: 'c1992331', randomid: 'id_2d7f9b1e5a3c8046f1b3d5e7' }, {
  ComNavBar1: { ctx_map: { title: '模厂动态', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
  ViewFor2: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  Image1: { ctx_map: { fop: 'e,200,140' } },
  DisplayDate1: { ctx_map: { format: 'datetime' } },
  Text24: { ctx_map: { text: '已经到底了' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text26: { ctx_map: { text: '暂无数据' } },
});

export const routeSlug = 'app_veymar-newslist';

/**
 * Shared by the rows and the page parts; being bound to `slide` at load, it must follow it.
 */
const design = designValues(slide);

/**
 * `showAlso` names `func14` as a string, so that action has to keep its name or be renamed in both
 * places; the compiler does not link the two. The four actions come after the spread and therefore
 * win over shared actions with the same names.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: 'veymar',
        // Builds a new object on each call, so no state shares its extra fields with another.
        extraState: () => ({ categories: null }),
        typeFromQuery: { fallback: 'veymar' },
        showAlso: ['func14'],
        listAction: 'news.list',
      }),
      func14: openScannedLinkAction(proxy),
      func8: openRecordAction(proxy, 'newsdetail'),
      func10: openServiceAction(proxy),
      func11: openBarcodeAction(proxy),
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Draws a row for each record and binds its tap to `func8`. The whole record travels as
 * `eventData`, so the action that opens the detail page gets the row itself and need not look it
 * up in the list.
 */
function NewsRows({ items, getEvent }: { items: Rec[]; getEvent: GetEvent }) {
  return (
    <>
      {items.map((record, index) => {
        // A record with the id 7 has the key `ViewFor2:7`. The same string serves as React key and
        // as the row's mark in the event binding, so ids have to be unique in the list.
        const key = `ViewFor2:${textOf(record?.id)}`;
        return (
          <ViewForItem key={key} bagForItem={record} bagForIndex={index}>
            <KolvatcView testID={`news-row-${textOf(record?.id)}`} style={styles.row} onClick={getEvent('View43:onClick:func8:', { eventData: record }, key, index)}>
              <KolvatcImage source={textOf(qiniu(record?.data?.image, design('Image1', 'fop')))} style={styles.image} />
              <KolvatcView style={styles.body}>
                <KolvatcText style={styles.name} numberOfLines={2}>
                  {textOf(record?.data?.name)}
                </KolvatcText>
                <KolvatcText style={styles.date} numberOfLines={1}>
                  {createdText(record)}
                </KolvatcText>
              </KolvatcView>
            </KolvatcView>
          </ViewForItem>
        );
      })}
    </>
  );
}

/**
 * The title bar stands outside the test of `ready` and shows at once, while the list waits for the
 * load. The list end gets both the number of rows and `reachBottom`, which lets it tell an empty
 * list from one that has been read to its last page.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Anything but an array counts as no rows, so the map in `NewsRows` and the count for the list
  // end both work before the first reply.
  const items: Rec[] = Array.isArray(state.items) ? state.items : [];
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {state.ready ? (
        <ListScrollView design={design} state={state} getEvent={getEvent}>
          <NewsRows items={items} getEvent={getEvent} />
          <ListEnd design={design} count={items.length} reachBottom={state.reachBottom} />
        </ListScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * `buildComponentVars` is passed as a function and not called here, so loading the module creates
 * no store.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
