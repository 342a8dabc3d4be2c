// The firm's quality-assurance statement, a rich text of its settings,
// loaded again at every show.
import React from 'react';
import { StyleSheet } from 'react-native';
import { KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignNavBar } from '../content/contentParts';
import { SettingsText } from './traceParts';
import { settingsReplyAction } from './traceActions';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
});

export const slide = firmSlide({ type: '204554', key: 'c2045541', randomid: 'id_1c3e5a7b9d0f2468c1e3a5b7' }, {
  ComNavBar1: { ctx_map: { title: '品质保障', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  DisplayRichtext1: { ctx_map: { contentWidth: 300, fontSize: 12 } },
});

export const routeSlug = 'app_veymar-quality_assurance';

const design = designValues(slide);

/**
 * Each call builds a fresh action map around its proxy, so the settings request goes out through
 * the proxy of the screen that owns the store. func1 is the only request here; onShow reaches it
 * by name, so the two must be renamed together.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      // With `config` null and `ready` false, the first render draws the navigation bar alone. The
      // state record is filled in place and handed back, not replaced.
      onCreateState({ state }: { state: Rec }) {
        return Object.assign(state, { config: null, ready: false });
      },
      async onShow(context: ActionContext) {
        // `ready` starts false and no action written here raises it, so marksReady is what lets
        // the text appear. Without it the body would stay blank after a good reply.
        await trackLoad(context, PAGE_LOAD, () => context.dispatch('func1', {}), { marksReady: true });
      },
      retryLoad: retryLoadsAction(),
      func1: settingsReplyAction(proxy),
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The failure is tested before `ready`, so a failed reload takes the place of a text that was
 * already on show. With neither set, the body stays empty under the navigation bar.
 */
function render(state: Rec, getEvent: GetEvent) {
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {state.loadFailure ? (
        <PageLoadFailure state={state} getEvent={getEvent} />
      ) : state.ready ? (
        <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
          <SettingsText config={state.config} field="quality_assurance" />
        </KolvatcScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
