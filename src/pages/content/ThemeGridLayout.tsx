// The theme grid pages: under the brand banner and the search row, the themes
// of one content type as a grid of picture tiles, over the content list store.
// The grid is the scroll view's own list, so the end-of-list line and the
// empty state are its footer. Each route has its own page record, alike but
// for its titles and the names of the banner's and the tiles' components.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcView } from '../../kit/basic';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent, WorkflowStoreOptionsFactory } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { PageSlide } from '../../runtime/proxy';
import { firmSlide, SlideIdentity } from '../firmSlide';
import { ContentBanner, DesignNavBar, DesignSearchRow, ListEnd, ListScrollView, ThemeTile, tileBoxOf } from './contentParts';

type Rec = Record<string, any>;
type Components = NonNullable<PageSlide['components']>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  card: { margin: pm(10), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(10) },
  empty: { flex: 1 },
});

/** The names a route gives the banner's picture, logo and text and a tile's box and picture. */
export interface ThemeGridComponents {
  banner: string;
  logo: string;
  bannerText: string;
  tile: string;
  tilePicture: string;
}

export interface ThemeGridTexts {
  title: string;
  bannerText: string;
  slogan: [name: string, text: string];
}

/** The page record of a theme grid route; `extra` holds design components only it has. */
export function themeGridSlide(identity: SlideIdentity, names: ThemeGridComponents, texts: ThemeGridTexts, extra: Components = {}): PageSlide {
  return firmSlide(identity, {
    ComNavBar1: { ctx_map: { title: texts.title, theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
    [names.banner]: { ctx_map: { src: DESIGN_IMAGES['content-banner'], fop: 'f,300,300' } },
    [names.logo]: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'f,300,300' } },
    [names.bannerText]: { ctx_map: { text: texts.bannerText } },
    [texts.slogan[0]]: { ctx_map: { text: texts.slogan[1] } },
    ...extra,
    SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15, color: '#999999' } },
    NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
    NativeButton1: { ctx_map: {} },
    Text14: { ctx_map: { text: '搜索' } },
    ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
    GridView1: { ctx_map: { type: 'aligned', crossAxisCount: 2, estimatedItemSize: 200 } },
    [names.tile]: { ctx_map: {} },
    [names.tilePicture]: { ctx_map: { fop1: 'f,500,500', text2: '145px', text3: '65px', image1: DESIGN_IMAGES['content-tile'] } },
    Text24: { ctx_map: { text: '已经到底了' } },
    Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
    Text26: { ctx_map: { text: '暂无数据' } },
  });
}

/** How a route draws its grid: the banner's logo and text sizes, the search button's colour, and whether the grid sits in a framed card. */
export interface ThemeGridLook {
  logoSize?: number;
  textSize?: number;
  searchButtonColor?: string;
  framed?: boolean;
}

export interface ThemeGridPage {
  slide: PageSlide;
  routeSlug: string;
  names: ThemeGridComponents;
  workflowStoreOptionsFactory: WorkflowStoreOptionsFactory;
  look?: ThemeGridLook;
}

/** A theme grid route's screen; a tile's press runs the store's "func8" with the theme. */
export function themeGridPage({ slide, routeSlug, names, workflowStoreOptionsFactory, look = {} }: ThemeGridPage) {
  const design = designValues(slide);
  const designImage = designImages(slide);
  const tileBox = tileBoxOf(design, names.tilePicture);
  const buildComponentVars = () => makeComponentVars(slide, workflowStoreOptionsFactory);
  const render = (state: Rec, getEvent: GetEvent) => {
    const themes: Rec[] = Array.isArray(state.categoryItems) ? state.categoryItems : [];
    const grid = (
      <FlashList
        data={themes}
        numColumns={design('GridView1', 'crossAxisCount')}
        keyExtractor={(item: Rec, index: number) => textOf(item?.uuid ?? index)}
        renderItem={({ item, index }: { item: Rec; index: number }) => (
          <ThemeTile
            index={index}
            name={item?.data?.name}
            box={tileBox}
            onClick={getEvent(`${names.tile}:onClick:func8:`, { eventData: item }, undefined, index)}
            onBoxChange={getEvent(`${names.tilePicture}:input::`)}
          />
        )}
      />
    );
    return (
      <KolvatcView style={styles.page}>
        <DesignNavBar design={design} />
        <ContentBanner
          image={designImage(names.banner)}
          logo={designImage(names.logo)}
          logoSize={look.logoSize}
          text={design(names.bannerText, 'text')}
          textSize={look.textSize}
        />
        <DesignSearchRow design={design} state={state} getEvent={getEvent} searchAction="loadCategory" buttonColor={look.searchButtonColor} />
        {state.ready ? (
          <ListScrollView design={design} state={state} getEvent={getEvent}>
            {look.framed ? <KolvatcView style={styles.card}>{grid}</KolvatcView> : grid}
            <ListEnd design={design} count={themes.length} reachBottom={state.reachBottom} emptyStyle={look.framed ? styles.empty : undefined} />
          </ListScrollView>
        ) : null}
      </KolvatcView>
    );
  };
  const fallback = createFallback(routeSlug);
  const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });
  return { buildComponentVars, fallback, Screen };
}
