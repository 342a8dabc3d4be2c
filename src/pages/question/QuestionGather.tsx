// The question collections of one mould type at a time: three type tabs, a
// search by name, pull-down reload and paging; a collection opens its detail.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { dateformat, pm, qiniu } from '../../host/filters';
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
import { DesignNavBar, DesignSearchRow, ListScrollView, TAG_ORANGE, ListEnd } from '../content/contentParts';

type Rec = Record<string, any>;

/** The mould types of the collections, as tabs. */
export const GATHER_TYPES = [
  { id: 'sujiao', name: '塑胶模问题汇总' },
  { id: 'yazho', name: '压铸模问题汇总' },
  { id: 'chonya', name: '冲压模问题汇总' },
];

/**
 * name may shrink while badge has no such setting, so a long name is cut to make room for the type
 * beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  tabs: { height: pm(40), backgroundColor: '#ffffff' },
  card: { width: pm(300), flexDirection: 'row', alignSelf: 'center', marginTop: pm(10), padding: pm(5), borderRadius: pm(10), backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#eeeeee' },
  image: { width: pm(80), height: pm(80), borderRadius: pm(10) },
  body: { flex: 1, marginLeft: pm(8), justifyContent: 'space-between' },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: pm(13), fontWeight: 'bold', flexShrink: 1 },
  badge: { marginLeft: pm(6), paddingHorizontal: pm(4), borderRadius: pm(3), backgroundColor: TAG_ORANGE },
  badgeText: { color: '#ffffff', fontSize: pm(10) },
  summary: { fontSize: pm(12), color: '#666666' },
  date: { alignSelf: 'flex-end', fontSize: pm(11), color: '#999999' },
});

/**
 * These entries feed the page by name: design passes their values to the bar, search row, tabs and
 * list parts, while the bindings in render begin with names such as ZqwappCloud1 and View43. Name
 * and use have to change together.
 */
export const slide = firmSlide({ type: '197961', key: 'c1979611', randomid: 'id_93e1f7a20c5d4b86f2a7e0c3' }, {
  ComNavBar1: { ctx_map: { title: '问答列表', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15, color: '#999999' } },
  NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
  NativeButton1: { ctx_map: {} },
  Text14: { ctx_map: { text: '搜索' } },
  ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
  ZqwappCloud1: { ctx_map: { color1: '#ED7601', color2: '#ED7601' } },
  ViewFor2: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View43: { ctx_map: {} },
  Image3: { ctx_map: { fop: 'e,300,300' } },
  DisplayDate2: { ctx_map: { value: '2022-09-10T11:22:33.444', format: 'datetime' } },
  Text24: { ctx_map: { text: '已经到底了' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text26: { ctx_map: { text: '暂无数据' } },
});

export const routeSlug = 'app_veymar-questiongather';

const design = designValues(slide);

/**
 * Combines the shared list actions with the two page openers below. The spread stands first, so an
 * action defined here would replace a shared one of the same name. initialType is the id of the
 * first entry in GATHER_TYPES, so the list starts on a type that has a tab.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // Callers give just the page name and its query; redirectTo false goes along with every call
  // made through this helper.
  const open = (page: string, query: Rec = {}) => proxy.app.goToPappUrl(page, query, { redirectTo: false });
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: 'sujiao',
        // A function, so each call yields a new object. The GATHER_TYPES array inside it is still
        // the shared one and must not be changed through the state.
        extraState: () => ({ typechoice: GATHER_TYPES }),
        listAction: 'question_gather.list',
        clickItemPage: 'detail',
      }),
      func8() {
        open('submit', {});
      },
      // The uuid arrives as eventData, set by the binding of the tapped card in render. The detail
      // page reads its record by uuid, so the numeric or other id used for the row key would not
      // do here.
      func9(_context: unknown, payload: Rec) {
        open('questiongatherdetail', { uuid: payload?.context?.eventData });
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The card does no navigation itself: it hands onClick, already bound to its record by render, to
 * the outer view. The type badge is left out when _type_display is empty, so no blank orange box
 * appears, and optional chaining lets a record without data render with blank texts.
 */
function GatherCard({ record, onClick }: { record: Rec; onClick: ((event: any) => void) | undefined }) {
  return (
    <KolvatcView testID={`gather-row-${textOf(record?.id)}`} style={styles.card} onClick={onClick}>
      <KolvatcImage source={qiniu(record?.data?.image, design('Image3', 'fop')) as string} style={styles.image} />
      <KolvatcView style={styles.body}>
        <KolvatcView style={styles.head}>
          <KolvatcText style={styles.name} numberOfLines={1}>
            {textOf(record?.data?.name)}
          </KolvatcText>
          {record?.data?._type_display ? (
            <KolvatcView style={styles.badge}>
              <KolvatcText style={styles.badgeText}>{textOf(record.data._type_display)}</KolvatcText>
            </KolvatcView>
          ) : null}
        </KolvatcView>
        <KolvatcText style={styles.summary} numberOfLines={1}>
          {textOf(record?.data?.summary)}
        </KolvatcText>
        <KolvatcText style={styles.date} numberOfLines={1}>
          {textOf(dateformat(design('DisplayDate2', 'value'), design('DisplayDate2', 'format')))}
        </KolvatcText>
      </KolvatcView>
    </KolvatcView>
  );
}

/**
 * The bar and search row sit outside the ready check, so they are there before the list is. A
 * chosen tab travels through the binding ZqwappCloud1:input:loadItems:filters.data__type, whose
 * last part names the filter, and the tabs read the selected value back from that same filter in
 * state. The tabs are inside the scroll view and move with the cards.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Anything other than an array counts as no items, so both the map and the count given to
  // ListEnd work; the count is then 0.
  const items: Rec[] = Array.isArray(state.items) ? state.items : [];
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      <DesignSearchRow design={design} state={state} getEvent={getEvent} searchAction="refresh" buttonColor={TAG_ORANGE} />
      {state.ready ? (
        <ListScrollView design={design} state={state} getEvent={getEvent}>
          <KolvatcView style={styles.tabs}>
            <Kolvatc171156
              tabs={state.typechoice}
              value={state.filters?.data__type}
              color={design('ZqwappCloud1', 'color1')}
              lineColor={design('ZqwappCloud1', 'color2')}
              onChange={getEvent('ZqwappCloud1:input:loadItems:filters.data__type')}
            />
          </KolvatcView>
          {items.map((record, index) => {
            // The prefix is the list's entry in the slide and the rest is the record's id: id 7
            // gives ViewFor2:7. The same key serves React and the row's event binding, so the two
            // refer to a row by one name.
            const key = `ViewFor2:${textOf(record?.id)}`;
            // ViewForItem receives the record and its index, and the binding receives the index
            // again along with the key. The uuid is fixed in the binding here, which is why func9
            // needs no lookup in the list.
            return (
              <ViewForItem key={key} bagForItem={record} bagForIndex={index}>
                <GatherCard record={record} onClick={getEvent('View43:onClick:func9:', { eventData: record?.uuid }, key, index)} />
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
