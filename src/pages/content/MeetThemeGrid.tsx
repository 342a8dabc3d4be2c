// The brand content entry: under the brand banner and the search row, the
// themes of one content type as a grid of picture tiles. A tile opens its
// theme page; the theme "公司客服中心" opens the company contact centre.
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
import { contentListActions, openServiceAction } from './contentListStore';
import { ContentBanner, DesignNavBar, DesignSearchRow, ListScrollView, ThemeTile, tileBoxOf, ListEnd } from './contentParts';

type Rec = Record<string, any>;

/** The theme whose tile opens the contact centre instead of a theme page. */
export const SERVICE_THEME_NAME = '公司客服中心';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  card: { margin: pm(10), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(10) },
  empty: { flex: 1 },
});

export const slide: PageSlide = {
  type: '188621',
  key: 'c1886211',
  slug: null,
  randomid: 'id_7d2e94a1c3b05f68e1a4d9c2',
  master_pagetemplate_id: 188151,
  master_dataset_id: 403280,
  dataset_id: null,
  zqwapp: {},
  meta: { papp_slug: 'veymar' },
  css_ctx: {},
  components: {
    ComNavBar1: { ctx_map: { title: 'Quessar', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
    Image11: { ctx_map: { src: DESIGN_IMAGES['content-banner'], fop: 'f,300,300' } },
    Image10: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'f,300,300' } },
    Text42: { ctx_map: { text: 'Quessar' } },
    Text43: { ctx_map: { text: '惠聚精品，都来买吧。' } },
    SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15, color: '#999999' } },
    NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
    NativeButton1: { ctx_map: {} },
    Text14: { ctx_map: { text: '搜索' } },
    ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
    GridView1: { ctx_map: { type: 'aligned', crossAxisCount: 2, estimatedItemSize: 200 } },
    View57: { ctx_map: {} },
    ZqwappCloud4: { ctx_map: { fop1: 'f,500,500', text2: '145px', text3: '65px', image1: DESIGN_IMAGES['content-tile'] } },
    Text24: { ctx_map: { text: '已经到底了' } },
    Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
    Text26: { ctx_map: { text: '暂无数据' } },
  },
};

export const routeSlug = 'app_veymar-meeting';

const design = designValues(slide);
const designImage = designImages(slide);

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: 'veymar',
        typeFromQuery: { fallback: null },
        showLoadsCategory: true,
        category: 'themeList',
        listAction: 'web_meet.list',
        reduceRecords: true,
        themeFilter: { from: 'category' },
        clickItemPage: 'mainti',
      }),
      async func8({ dispatch }: ActionContext, payload: Rec) {
        const theme: Rec | undefined = payload?.context?.eventData;
        if (theme?.data?.name === SERVICE_THEME_NAME) {
          await dispatch('func9', {});
          return;
        }
        const id = proxy.query?.id;
        proxy.app.goToPappUrl('mainti', { id: id === '' ? undefined : id, uuid: theme?.uuid }, { redirectTo: false });
      },
      func9: openServiceAction(proxy),
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

const tileBox = tileBoxOf(design, 'ZqwappCloud4');

function render(state: Rec, getEvent: GetEvent) {
  const themes: Rec[] = Array.isArray(state.categoryItems) ? state.categoryItems : [];
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      <ContentBanner image={designImage('Image11')} logo={designImage('Image10')} text={design('Text42', 'text')} />
      <DesignSearchRow design={design} state={state} getEvent={getEvent} searchAction="loadCategory" />
      {state.ready ? (
        <ListScrollView design={design} state={state} getEvent={getEvent}>
          <KolvatcView style={styles.card}>
            <FlashList
              data={themes}
              numColumns={design('GridView1', 'crossAxisCount')}
              keyExtractor={(item: Rec, index: number) => textOf(item?.uuid ?? index)}
              renderItem={({ item, index }: { item: Rec; index: number }) => (
                <ThemeTile
                  index={index}
                  name={item?.data?.name}
                  box={tileBox}
                  onClick={getEvent('View57:onClick:func8:', { eventData: item }, undefined, index)}
                  onBoxChange={getEvent('ZqwappCloud4:input::')}
                />
              )}
            />
          </KolvatcView>
          <ListEnd design={design} count={themes.length} reachBottom={state.reachBottom} emptyStyle={styles.empty} />
        </ListScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
