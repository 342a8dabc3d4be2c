// The question-and-answer board: the questions users asked with their asker,
// pictures and videos, date and first answer; a search by title, pull-down
// reload and paging; a question opens its detail and "去提问" the form.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { firmSlide } from '../firmSlide';
import { contentListActions } from '../content/contentListStore';
import { DesignSearchRow, ListScrollView, ORANGE, ListEnd } from '../content/contentParts';
import { AnswerBox, MediaGrid, NoAnswer, timeText } from './questionParts';

type Rec = Record<string, any>;

/**
 * Round shapes take half the side as radius: 22.5 for the 45 avatar, 16 for the ask button of
 * height 32. bannerImage is taken out of the layout and has the banner's full 320 by 180, so the
 * brand and slogan are laid out as if it were not there and appear on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  banner: { width: pm(320), height: pm(180), alignItems: 'center', justifyContent: 'center' },
  bannerImage: { position: 'absolute', top: 0, left: 0, width: pm(320), height: pm(180) },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: pm(30), height: pm(30), marginRight: pm(6) },
  brandText: { color: '#ffffff', fontSize: pm(20), fontWeight: 'bold' },
  slogan: { color: '#ffffff', fontSize: pm(14), marginTop: pm(6) },
  row: { marginHorizontal: pm(10), marginBottom: pm(10), padding: pm(10), borderRadius: pm(8), backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#eeeeee' },
  asker: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: pm(45), height: pm(45), borderRadius: pm(22.5), marginRight: pm(8) },
  nickname: { fontSize: pm(13), flexShrink: 1 },
  title: { fontSize: pm(14), fontWeight: 'bold', marginTop: pm(6) },
  summary: { fontSize: pm(12), color: '#666666', marginTop: pm(4) },
  date: { fontSize: pm(11), color: '#999999', marginTop: pm(4) },
  bottomBar: { alignItems: 'center', paddingVertical: pm(8), backgroundColor: '#ffffff', borderTopWidth: 1, borderColor: '#eeeeee' },
  askButton: { width: pm(280), height: pm(32), borderRadius: pm(16), backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
  askText: { color: '#ffffff', fontSize: pm(14) },
});

/**
 * Texts, pictures and image presets are read from here by component name, and the bindings use the
 * same names, as in View15:onClick:func9:. The single item under ViewFor1 is not what the board
 * lists; render takes its rows from state.items.
 */
export const slide = firmSlide({ type: '188785', key: 'c1887851', randomid: 'id_7d2a91c4e05b38f6a1c94e27' }, {
  Image1: { ctx_map: { src: DESIGN_IMAGES['content-banner'], fop: 'f,320,180' } },
  Image12: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'f,300,300' } },
  Text40: { ctx_map: { text: 'Quessar' } },
  Text41: { ctx_map: { text: '知识问答 你问我答' } },
  SvgImage1: { ctx_map: { src: DESIGN_IMAGES['search-icon'], width: 15, height: 15, color: '#999999' } },
  NativeInput1: { ctx_map: { type: 'text', placeholder: '搜索内容' } },
  NativeButton1: { ctx_map: {} },
  Text14: { ctx_map: { text: '搜索' } },
  ScrollView2: { ctx_map: { scrollY: true, bounces: true, showScrollbar: false, refresherEnabled: true, refresherBackground: '#f8f8f8' } },
  ViewFor1: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  View15: { ctx_map: {} },
  Image3: { ctx_map: { fop: 'e,300,300' } },
  GridView1: { ctx_map: { crossAxisCount: 3, estimatedItemSize: 280 } },
  DisplayDate1: { ctx_map: { format: 'datetime' } },
  Text24: { ctx_map: { text: '已经到底了' } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['empty-state'], fop: 'e,300,300' } },
  Text26: { ctx_map: { text: '暂无数据' } },
  NativeButton2: { ctx_map: {} },
  Text30: { ctx_map: { text: '去提问' } },
});

export const routeSlug = 'app_veymar-question';

/**
 * Reads one value by component and key, such as the text of Text30.
 */
const design = designValues(slide);
/**
 * Takes just a component name and gives an image source. It serves the fixed pictures whose src
 * stands in the slide; avatars come from the records and go through qiniu with a preset instead.
 */
const designImage = designImages(slide);

/** The three question types of the board, kept for the designer's filters. */
const TYPE_CHOICES = [
  { id: 'sujiao', name: '塑胶模' },
  { id: 'yazho', name: '压铸模' },
  { id: 'chonya', name: '冲压模' },
];

/**
 * The shared list actions do the loading, and this page adds the two ways out of it. initialType
 * is null, unlike on the collections page, because the board has no type tabs and starts without a
 * chosen type.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // Keeps the options of the navigation call in one place, so func8 and func9 differ only in page
  // and query.
  const open = (page: string, query: Rec = {}) => proxy.app.goToPappUrl(page, query, { redirectTo: false });
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: null,
        // Called as a function, this yields a new object each time, so the preview fields are not
        // shared between states. TYPE_CHOICES is shared and must be treated as read-only.
        extraState: () => ({ typechoice: TYPE_CHOICES, preview: false, preview_detail: null }),
        listAction: 'web_question.list',
        clickItemPage: 'detail',
      }),
      // The first argument, the action context, is not needed: the uuid comes ready in eventData
      // from the row's binding, and the detail page takes it from its route query.
      func9(_context: unknown, payload: Rec) {
        open('questiondetail', { uuid: payload?.context?.eventData });
      },
      // Bound to the bar at the bottom of the page. It sends an empty query because a new question
      // has no uuid yet.
      func8() {
        open('questionsubmit', {});
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * One row of the board, tappable as a whole through the onClick that render has bound to its
 * question. The grid gets no onCell, so this page opens no preview from a picture; that is left to
 * the detail page, which does pass one.
 */
function QuestionRow({ record, onClick }: { record: Rec; onClick: ((event: any) => void) | undefined }) {
  // The asker is a record nested in the question's data. If it is missing, the optional reads
  // below give undefined to qiniu and textOf instead of throwing.
  const asker = record?.data?.siteuser_id__toone;
  // A value that is not an array counts as no answers, so the length test and slice below are safe
  // to run on it.
  const answers: Rec[] = Array.isArray(record?.data?.list) ? record.data.list : [];
  // Only the first answer is shown: with three answers, slice(0, 1) leaves one AnswerBox, and with
  // none the row shows NoAnswer. The box gets no time here, whereas the detail page passes the
  // reply time.
  return (
    <KolvatcView testID={`question-row-${textOf(record?.id)}`} style={styles.row} onClick={onClick}>
      <KolvatcView style={styles.asker}>
        <KolvatcImage source={qiniu(asker?._display_avatar, design('Image3', 'fop')) as string} style={styles.avatar} />
        <KolvatcText style={styles.nickname} numberOfLines={1}>
          {textOf(asker?._display_nickname)}
        </KolvatcText>
      </KolvatcView>
      <KolvatcText style={styles.title} numberOfLines={1}>
        {textOf(record?.data?.name)}
      </KolvatcText>
      <KolvatcText style={styles.summary} numberOfLines={1}>
        {textOf(record?.data?.summary)}
      </KolvatcText>
      <MediaGrid items={record?.data?.images} />
      <KolvatcText style={styles.date} numberOfLines={1}>
        {timeText(record?.created)}
      </KolvatcText>
      {answers.length > 0 ? answers.slice(0, 1).map((answer, index) => <AnswerBox key={textOf(answer?.id) || index} answer={answer} />) : <NoAnswer />}
    </KolvatcView>
  );
}

/**
 * The ask button sits below the ready check, so a question can be asked before the list has
 * loaded. Until then an empty view with flex 1 fills the space above it; without that view the bar
 * would move to the top. Banner and search row belong to the scroll view and scroll away with the
 * questions.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Guards the map and the count below against a state without a list; ListEnd then receives 0.
  const items: Rec[] = Array.isArray(state.items) ? state.items : [];
  return (
    <KolvatcView style={styles.page}>
      {state.ready ? (
        <ListScrollView design={design} state={state} getEvent={getEvent}>
          <KolvatcView style={styles.banner}>
            <KolvatcImage source={designImage('Image1')} style={styles.bannerImage} />
            <KolvatcView style={styles.brand}>
              <KolvatcImage source={designImage('Image12')} style={styles.logo} />
              <KolvatcText style={styles.brandText}>{design('Text40', 'text')}</KolvatcText>
            </KolvatcView>
            <KolvatcText style={styles.slogan}>{design('Text41', 'text')}</KolvatcText>
          </KolvatcView>
          <DesignSearchRow design={design} state={state} getEvent={getEvent} searchAction="refresh" />
          {items.map((record, index) => {
            // Prefix and id together, so id 12 becomes ViewFor1:12. The key is given to both React
            // and getEvent, which also gets the index.
            const key = `ViewFor1:${textOf(record?.id)}`;
            // The row's key is made from id but its event carries uuid, because the detail page
            // asks for a question by uuid.
            return (
              <ViewForItem key={key} bagForItem={record} bagForIndex={index}>
                <QuestionRow record={record} onClick={getEvent('View15:onClick:func9:', { eventData: record?.uuid }, key, index)} />
              </ViewForItem>
            );
          })}
          <ListEnd design={design} count={items.length} reachBottom={state.reachBottom} />
        </ListScrollView>
      ) : (
        <KolvatcView style={styles.page} />
      )}
      <KolvatcView style={styles.bottomBar}>
        <KolvatcView testID="question-ask" style={styles.askButton} onClick={getEvent('NativeButton2:onClick:func8:')}>
          <KolvatcText style={styles.askText}>{design('Text30', 'text')}</KolvatcText>
        </KolvatcView>
      </KolvatcView>
    </KolvatcView>
  );
}

/**
 * Also passed to the screen below, so the exported fallback and the one the screen uses are the
 * same.
 */
export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
