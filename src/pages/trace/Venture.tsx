// The personal venture page: a banner, the check-in button that opens the
// check-in web page, the firm's venture text, and the empty notice while the
// firm has no venture records (the failure state when a load failed).
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { openScannedLinkAction } from '../../runtime/scannedLink';
import { firmSlide } from '../firmSlide';
import { contentListActions, openServiceAction } from '../content/contentListStore';
import { ContentBanner, DesignNavBar, EmptyState } from '../content/contentParts';
import { ActionBar, CHECK_IN_ICON_XML, SettingsText } from './traceParts';
import { openRecordAction, settingsReplyAction } from './traceActions';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
});

export const slide = firmSlide({ type: '197994', key: 'c1979941', randomid: 'id_9e1a3c5f7b0d2468e1a3c5d7' }, {
  ComNavBar1: { ctx_map: { title: '个人创投', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  Image1: { ctx_map: { src: DESIGN_IMAGES['content-banner'], fop: 'f,300,300' } },
  Image4: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'f,300,300' } },
  Text1: { ctx_map: { text: '个人创投' } },
  NativeButton2: { ctx_map: {} },
  SvgImage1: { ctx_map: { src: CHECK_IN_ICON_XML } },
  Text2: { ctx_map: { text: '打卡' } },
  DisplayRichtext1: { ctx_map: { contentWidth: 300, fontSize: 12 } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text26: { ctx_map: { text: '暂无数据' } },
});

export const routeSlug = 'app_veymar-venture';

/**
 * Both lookups are tied to this slide and need it built first. The three images go through
 * `designImage`, which takes the component name alone, while texts and the icon are read by
 * component and member.
 */
const design = designValues(slide);
const designImage = designImages(slide);

/**
 * Builds the actions around one proxy. The shared list actions request 'venturen.list' and,
 * through showAlso, run func15 for the settings by its key in this map, so that key cannot change
 * alone. Actions written after the spread replace list actions of the same name.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: 'veymar',
        // A new record for each state. `config` stays null until the settings arrive and is passed
        // to SettingsText as it stands, so that component has to accept null.
        extraState: () => ({ categories: null, config: null }),
        typeFromQuery: { fallback: 'veymar' },
        showAlso: ['func15'],
        listAction: 'venturen.list',
      }),
      func15: settingsReplyAction(proxy),
      // Passes the bare page name; the navigation target that comes out is 'app_veymar-check_in'.
      // With redirectTo false the venture page is not replaced and remains there to go back to.
      func11() {
        proxy.app.goToPappUrl('check_in', {}, { redirectTo: false });
      },
      func8: openRecordAction(proxy, 'venturedetail'),
      func10: openServiceAction(proxy),
      func14: openScannedLinkAction(proxy),
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The banner, check-in button and venture text show once `ready` is set, whether or not the list
 * loaded. Below them the failure is tested before the empty list: a failed first load also has no
 * items, and the other order would report "暂无数据" where the request had in fact failed. With
 * records present, nothing is drawn there, as this page does not list them.
 */
function render(state: Rec, getEvent: GetEvent) {
  // A missing or malformed `items` counts as no records, so `items.length` below is safe to read.
  const items: unknown[] = Array.isArray(state.items) ? state.items : [];
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {state.ready ? (
        <KolvatcScrollView style={styles.scroll} scrollY showScrollbar bounces>
          <ContentBanner image={designImage('Image1')} logo={designImage('Image4')} logoSize={20} text={design('Text1', 'text')} textSize={14} />
          <ActionBar testID="venture-check-in" icon={design('SvgImage1', 'src')} caption={design('Text2', 'text')} onClick={getEvent('NativeButton2:onClick:func11:')} />
          <SettingsText config={state.config} field="venture" />
          {state.loadFailure ? (
            <PageLoadFailure state={state} getEvent={getEvent} />
          ) : items.length === 0 ? (
            <EmptyState image={designImage('Image2')} text={design('Text26', 'text')} />
          ) : null}
        </KolvatcScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
