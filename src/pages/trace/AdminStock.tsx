// The firm's material stock in real time: one card per stock row with its
// stock in kilograms and pieces and its "规格" (size) line, searched by name,
// reloaded by pulling and paged at the end.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { firmSlide } from '../firmSlide';
import { contentListActions } from '../content/contentListStore';
import { ContentBanner, DesignNavBar, ListScrollView, SearchRow } from '../content/contentParts';
import { openRecordAction } from './traceActions';

/**
 * Rows and page state have no checked shape: a misspelt field still compiles and reads as
 * undefined, so a wrong name shows up only on the screen.
 */
type Rec = Record<string, any>;

/**
 * In design units the content of a card takes 80 for the image, 8 for the margin and 200 for the
 * name, 288 of the card's 300, so widening one part means narrowing another. The column's fixed
 * height is what `space-between` spreads its four lines over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { paddingTop: pm(10), paddingBottom: pm(5) },
  card: { width: pm(300), flexDirection: 'row', margin: pm(10), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(10), backgroundColor: '#ffffff' },
  image: { width: pm(80), height: pm(80), borderRadius: pm(10) },
  column: { height: pm(75), marginLeft: pm(8), justifyContent: 'space-between' },
  name: { width: pm(200), fontSize: pm(12), lineHeight: pm(18) },
  grey: { color: '#999999', fontSize: pm(10) },
});

/**
 * The keys are the names by which `render` and `StockRows` look values up: `design('Text42',
 * 'text')` gives the label of the kilogram line. Renaming an entry means renaming it at each
 * lookup too. The rows drawn come from `state.items`, not from the `items` of `ViewFor2`.
 */
export const slide = firmSlide({ type: '236204', key: 'c2362041', randomid: 'id_0b2d4f6a8c1e3579b0d2f4a6' }, {
  ComNavBar1: { ctx_map: { title: '实时库存', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  Image11: { ctx_map: { src: DESIGN_IMAGES['content-banner'], fop: 'f,300,300' } },
  Image10: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'f,300,300' } },
  Text40: { ctx_map: { text: 'Quessar' } },
  SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15 } },
  NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
  NativeButton1: { ctx_map: {} },
  Text14: { ctx_map: { text: '搜索' } },
  ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
  ViewFor2: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  Image5: { ctx_map: { src: DESIGN_IMAGES['content-tile'], fop: 'e,300,300' } },
  Text42: { ctx_map: { text: '现库存(KG):' } },
  Text44: { ctx_map: { text: '现库存(支):' } },
  Text46: { ctx_map: { text: '规格:' } },
});

export const routeSlug = 'app_veymar-adminstock';

/**
 * Both lookups are bound to `slide` once, when the module loads, so they have to stay below its
 * declaration.
 */
const design = designValues(slide);
const designImage = designImages(slide);

/**
 * The shared list actions are spread first, so an action written after them replaces a shared one
 * of the same name. `render` binds `func3` and `refresh`, which are not written out here and
 * therefore have to come from that spread.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      ...contentListActions(proxy, {
        // A function rather than a plain object: each call builds a new `store_uuids` array, so
        // two states never hold the same one.
        extraState: () => ({ categories: null, store_uuids: [] }),
        keyword: false,
        category: 'themeDetail',
        listAction: 'auto_group_stock.list',
        listKwargs: { aggs: {}, order_by: [] },
        clickItemPage: 'detail',
      }),
      func8: openRecordAction(proxy, 'meetingdetail'),
    },
  };
}

/**
 * Passes the factory on without calling it, because the proxy it needs is not known here.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Draws a card for each row from the fields under `row.data`. A row without `data` still gets its
 * card, since the reads use `?.` and pass their result through `textOf`.
 */
function StockRows({ items }: { items: Rec[] }) {
  // Label and value form one text, so they are cut off together when they exceed a single line.
  // There is no space between them: the value "12.5" under `Text42` reads "现库存(KG):12.5".
  const line = (label: string, value: unknown) => (
    <KolvatcText style={styles.grey} numberOfLines={1}>
      {`${design(label, 'text')}${textOf(value)}`}
    </KolvatcText>
  );
  return (
    <>
      {items.map((row, index) => {
        // The key comes from the row's id and not its position, so a card stays with its row when
        // a reload changes the order or a next page adds rows. Ids have to be unique within the
        // list, as React tells siblings apart by key.
        const key = `ViewFor2:${textOf(row?.id)}`;
        return (
          <ViewForItem key={key} bagForItem={row} bagForIndex={index}>
            <KolvatcView testID={`stock-row-${textOf(row?.id)}`} style={styles.card}>
              <KolvatcImage source={designImage('Image5')} style={styles.image} />
              <KolvatcView style={styles.column}>
                <KolvatcText style={styles.name} numberOfLines={1}>
                  {textOf(row?.data?.name)}
                </KolvatcText>
                {line('Text42', row?.data?.stock_kg)}
                {line('Text44', row?.data?.stock_g)}
                {line('Text46', row?.data?.property)}
              </KolvatcView>
            </KolvatcView>
          </ViewForItem>
        );
      })}
    </>
  );
}

/**
 * The header stands outside the scrolling part and stays in place while the cards move. The
 * failure notice comes after the cards inside it, so rows that are already loaded remain visible
 * above it. Typing and searching are separate events: the input sends `func3`, the button sends
 * `refresh`.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Until the state is ready the page draws nothing, not even its title bar.
  if (!state.ready) return null;
  // `items` may be missing or something other than a list; an empty array lets `StockRows` map
  // over it without throwing.
  const items: Rec[] = Array.isArray(state.items) ? state.items : [];
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      <KolvatcView style={styles.header}>
        <ContentBanner image={designImage('Image11')} logo={designImage('Image10')} logoSize={30} text={design('Text40', 'text')} textSize={20} />
        <SearchRow
          icon={design('SvgImage1', 'src')}
          value={state.filters?.data__name__icontains}
          placeholder={design('NativeInput1', 'placeholder')}
          type={design('NativeInput1', 'type')}
          buttonText={design('Text14', 'text')}
          buttonColor="#ED7601"
          onChange={getEvent('NativeInput1:onChange:func3:')}
          // A search starts the list again at its first page.
          onSearch={getEvent('NativeButton1:onClick:refresh:')}
        />
      </KolvatcView>
      <ListScrollView design={design} state={state} getEvent={getEvent}>
        <StockRows items={items} />
        <PageLoadFailure state={state} getEvent={getEvent} />
      </ListScrollView>
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
