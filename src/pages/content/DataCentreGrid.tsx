// The data centre: under the brand banner and the search row, the themes of
// the data centre's content type as a grid of picture tiles; a tile opens the
// data centre list of its theme. The grid is the scroll view's own list, so
// the end-of-list line and the empty state are its footer.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcView } from '../../kit/basic';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { PageSlide, VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { contentListActions } from './contentListStore';
import { TAG_ORANGE, ContentBanner, DesignNavBar, DesignSearchRow, ListScrollView, ThemeTile, tileBoxOf, ListEnd } from './contentParts';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});

export const slide: PageSlide = {
  type: '190166',
  key: 'c1901661',
  slug: null,
  randomid: 'id_c41f0a8e2d7b9356a0e8f1d4',
  master_pagetemplate_id: 188151,
  master_dataset_id: 403280,
  dataset_id: null,
  zqwapp: {},
  meta: { papp_slug: 'veymar' },
  css_ctx: {},
  components: {
    ComNavBar1: { ctx_map: { title: '数据大中心', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
    Image9: { ctx_map: { src: DESIGN_IMAGES['content-banner'], fop: 'f,300,300' } },
    Image8: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'f,300,300' } },
    Text37: { ctx_map: { text: 'Quessar' } },
    Text38: { ctx_map: { text: '惠聚精品，都来买吧。' } },
    Text40: { ctx_map: { text: '这是一个文本组件' } },
    Image12: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'f,300,300' } },
    SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15, color: '#999999' } },
    NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
    NativeButton1: { ctx_map: {} },
    Text14: { ctx_map: { text: '搜索' } },
    ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
    GridView1: { ctx_map: { type: 'aligned', crossAxisCount: 2, estimatedItemSize: 200 } },
    View39: { ctx_map: {} },
    ZqwappCloud3: { ctx_map: { fop1: 'f,500,500', text2: '145px', text3: '65px', image1: DESIGN_IMAGES['content-tile'] } },
    Text24: { ctx_map: { text: '已经到底了' } },
    Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
    Text26: { ctx_map: { text: '暂无数据' } },
  },
};

export const routeSlug = 'app_veymar-record';

const design = designValues(slide);
const designImage = designImages(slide);

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: 'shuju',
        typeFromQuery: { fallback: 'shuju' },
        showLoadsCategory: true,
        category: 'themeList',
        listAction: 'web_meet.list',
        reduceRecords: true,
        themeFilter: { from: 'category' },
        clickItemPage: 'detail',
      }),
      func8({ state }: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('recordlist', { id: state.filters.data__type, uuid: payload?.context?.eventData?.uuid }, { redirectTo: false });
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

const tileBox = tileBoxOf(design, 'ZqwappCloud3');

function render(state: Rec, getEvent: GetEvent) {
  const themes: Rec[] = Array.isArray(state.categoryItems) ? state.categoryItems : [];
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      <ContentBanner image={designImage('Image9')} logo={designImage('Image8')} logoSize={20} text={design('Text37', 'text')} textSize={14} />
      <DesignSearchRow design={design} state={state} getEvent={getEvent} searchAction="loadCategory" buttonColor={TAG_ORANGE} />
      {state.ready ? (
        <ListScrollView design={design} state={state} getEvent={getEvent}>
          <FlashList
            data={themes}
            numColumns={design('GridView1', 'crossAxisCount')}
            keyExtractor={(item: Rec, index: number) => textOf(item?.uuid ?? index)}
            renderItem={({ item, index }: { item: Rec; index: number }) => (
              <ThemeTile
                index={index}
                name={item?.data?.name}
                box={tileBox}
                onClick={getEvent('View39:onClick:func8:', { eventData: item }, undefined, index)}
                onBoxChange={getEvent('ZqwappCloud3:input::')}
              />
            )}
          />
          <ListEnd design={design} count={themes.length} reachBottom={state.reachBottom} />
        </ListScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
