// One question with all its answers, for a logged-in user: the asker, the
// title and description in full, the pictures and videos (a tap opens the
// preview), the date, and every answer with the reply time.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { failedResult } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignNavBar } from '../content/contentParts';
import { loginGuard } from './loginGuard';
import { AnswerBox, MediaGrid, MediaPreview, NoAnswer, timeText } from './questionParts';

type Rec = Record<string, any>;

/** The question shown when the route names none. */
export const DEFAULT_QUESTION_UUID = '8d7d15e9-061f-4c9c-b55a-fb5b8cd8d435';

/**
 * The avatar's radius of 15 is half its side of 30, which makes the picture round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  question: { flexDirection: 'row', padding: pm(10) },
  avatarColumn: { width: pm(32) },
  avatar: { width: pm(30), height: pm(30), borderRadius: pm(15) },
  body: { flex: 1, marginLeft: pm(6) },
  nickname: { fontSize: pm(13), fontWeight: 'bold' },
  title: { fontSize: pm(14), fontWeight: 'bold', marginTop: pm(6) },
  summary: { fontSize: pm(12), color: '#333333', marginTop: pm(4) },
  date: { fontSize: pm(11), color: '#999999', marginTop: pm(4) },
  answers: { paddingHorizontal: pm(10), paddingBottom: pm(20) },
});

/**
 * The component names are keys that the rest of the page relies on: design looks up Image1's fop
 * by name, and the binding strings in render begin with such names, as in View30:onClick:func31:.
 * A renamed entry needs its uses renamed too.
 */
export const slide = firmSlide({ type: '190110', key: 'c1901101', randomid: 'id_0c6e2b9f4d81a7e35b2f90d1' }, {
  ComNavBar1: { ctx_map: { title: '问题详细', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
  Image1: { ctx_map: { fop: 'e,300,300' } },
  GridView1: { ctx_map: { crossAxisCount: 3, estimatedItemSize: 280 } },
  View30: { ctx_map: {} },
  DisplayDate1: { ctx_map: { format: 'datetime' } },
  Modal2: { ctx_map: { mask: true, maskClosable: true } },
  Image9: { ctx_map: { fop: 'f,300,300' } },
});

export const routeSlug = 'app_veymar-questiondetail';

const design = designValues(slide);

/**
 * Showing the page runs onShow, which dispatches func1 to put the question into state.item, from
 * where render draws it. func31 and func32 touch just the preview fields, so opening or closing a
 * picture never reloads the question.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  const guard = loginGuard(proxy);
  // Promise.resolve accepts a plain id as well as a promise of one. A rejected lookup becomes
  // undefined and so counts as not logged in, as does an empty id.
  const loggedIn = async () => Boolean(await Promise.resolve(proxy.getLoginSiteuserId()).catch(() => undefined));
  return {
    actions: {
      // The values are written into the state object that was passed in, and that same object is
      // returned. ready starts false, so render draws no question before the first load.
      onCreateState({ state }: { state: Rec }) {
        return Object.assign(state, { item: null, ready: false, preview: false, preview_detail: null });
      },
      // func1 runs inside trackLoad rather than directly because render depends on the load's
      // outcome: it reads state.ready and state.loadFailure, and no action written here sets
      // either after creation.
      async onShow(context: ActionContext) {
        await trackLoad(context, PAGE_LOAD, () => context.dispatch('func1', {}), { marksReady: true });
      },
      retryLoad: retryLoadsAction(),
      // Loads the question in a fixed order: login check, uuid, request, commit. Leaving early at
      // the guard or on a failed result skips the commit, so state.item keeps what it held before.
      async func1({ commit }: ActionContext) {
        if (!(await guard(loggedIn, () => proxy.app.wxGotoLogin()))) return;
        const routeUuid = proxy.query?.uuid;
        // An empty uuid in the route is falsy and takes the default just as a missing one does;
        // other values are turned into text before they are sent.
        const uuid = routeUuid ? textOf(routeUuid) : DEFAULT_QUESTION_UUID;
        const result = await proxy.app.run('web_question.detail', { uuid });
        if (failedResult(proxy, result)) return;
        commit('setState', { 'state.item': result?.object });
      },
      // Receives the tapped media as eventData from the MediaGrid cell and copies only its type
      // and value. Detail and flag go into one commit, so the preview is not opened with the media
      // of an earlier tap.
      func31({ commit }: ActionContext, payload: Rec) {
        const media = payload?.context?.eventData;
        commit('setState', { 'state.preview_detail': { type: media?.type, value: media?.value }, 'state.preview': true });
      },
      // Lowers the flag alone. preview_detail keeps the last media, which does no harm because
      // render looks at it only while preview is true, and the next tap replaces it.
      func32({ commit }: ActionContext) {
        commit('setState', { 'state.preview': false });
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Chooses the body in order: a load failure wins, then the question if the page is ready and has
 * an item, otherwise nothing. The bar stays in all three cases, and the preview is drawn last,
 * outside the scroll view.
 */
function render(state: Rec, getEvent: GetEvent) {
  // An item that is not an object is treated as absent, so the reads below need no further check
  // on it.
  const item: Rec | null = state.item && typeof state.item === 'object' ? state.item : null;
  const data = item?.data ?? {};
  // A missing or malformed list becomes an empty one, which leads to NoAnswer instead of a failing
  // map call.
  const answers: Rec[] = Array.isArray(data.list) ? data.list : [];
  const asker = data.siteuser_id__toone;
  // The answers share one reply time, data.returntime, since it is stored on the question and not
  // on the answer. An answer whose id gives no text falls back to its index as the React key.
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {state.loadFailure ? (
        <PageLoadFailure state={state} getEvent={getEvent} />
      ) : state.ready && item ? (
        <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
          <KolvatcView style={styles.question}>
            <KolvatcView style={styles.avatarColumn}>
              <KolvatcImage source={qiniu(asker?._display_avatar, design('Image1', 'fop')) as string} style={styles.avatar} />
            </KolvatcView>
            <KolvatcView style={styles.body}>
              <KolvatcText style={styles.nickname} numberOfLines={1}>
                {textOf(asker?._hide_mobile_nickname)}
              </KolvatcText>
              <KolvatcText style={styles.title} numberOfLines={100}>
                {textOf(data.name)}
              </KolvatcText>
              <KolvatcText style={styles.summary} numberOfLines={100}>
                {textOf(data.summary)}
              </KolvatcText>
              <MediaGrid items={data.images} onCell={(media, index) => getEvent('View30:onClick:func31:', { eventData: media }, 'GridView1', index)} />
              <KolvatcText style={styles.date} numberOfLines={1}>
                {timeText(item.created)}
              </KolvatcText>
            </KolvatcView>
          </KolvatcView>
          <KolvatcView style={styles.answers}>
            {answers.length > 0
              ? answers.map((answer, index) => <AnswerBox key={textOf(answer?.id) || index} answer={answer} time={timeText(data.returntime)} />)
              : <NoAnswer />}
          </KolvatcView>
        </KolvatcScrollView>
      ) : null}
      {state.preview ? <MediaPreview detail={state.preview_detail} onClose={getEvent('Modal2:onValueChange:func32:')} /> : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
