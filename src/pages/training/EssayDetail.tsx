// One training article: its cover with the category, title and rich-text
// body, and its attached files. A download first asks the server whether the
// user has paid: an unpaid article opens the payment page with its order, a
// paid one is saved to the phone.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { DisplayRichtext } from '../../kit/DisplayRichtext';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { Kolvatc168613 } from '../../kit/widgets/layout';
import { failedResult } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { downloadToMediaLibrary } from '../../runtime/download/downloadToMediaLibrary';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { DesignNavBar } from '../content/contentParts';
import { DEFAULT_ESSAY_UUID } from './qualificationForm';
import { firmSlide } from '../firmSlide';

type Rec = Record<string, any>;

/** The order state of a paid article. */
const PAID = 'success';

/**
 * Keyed by the attachment's type. Attachment shows the file name only beside an icon from this
 * table, so a new type needs an entry here before its name appears.
 */
const TYPE_ICONS: Record<string, string> = {
  video: DESIGN_IMAGES['video-icon'],
  image: DESIGN_IMAGES['image-icon'],
  file: DESIGN_IMAGES['file-icon'],
};

/**
 * The card's top margin of -20 pulls it over the lower edge of the 120 high cover, so it begins at
 * 100. The cover image is positioned absolutely, and the badge is drawn after it and so lies on
 * top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f8f8' },
  scroll: { flex: 1 },
  cover: { width: pm(320), height: pm(120) },
  coverImage: { position: 'absolute', top: 0, left: 0, width: pm(320), height: pm(120) },
  badge: { position: 'absolute', top: pm(10), left: pm(10), paddingHorizontal: pm(6), borderRadius: pm(3), backgroundColor: '#f77a00' },
  badgeText: { color: '#ffffff', fontSize: pm(11) },
  card: { marginTop: pm(-20), marginHorizontal: pm(10), padding: pm(10), borderRadius: pm(8), backgroundColor: '#ffffff' },
  title: { fontSize: pm(15), fontWeight: 'bold', marginBottom: pm(8) },
  heading: { flexDirection: 'row', alignItems: 'center', margin: pm(10) },
  icon: { width: pm(18), height: pm(18), marginRight: pm(6) },
  headingText: { fontSize: pm(14), fontWeight: 'bold' },
  files: { marginHorizontal: pm(10), marginBottom: pm(10), minHeight: pm(40), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(6), backgroundColor: '#ffffff' },
  file: { flexDirection: 'row', alignItems: 'center', padding: pm(8), borderBottomWidth: 1, borderColor: '#f2f2f2' },
  fileInfo: { flex: 9, flexDirection: 'row', alignItems: 'center' },
  fileName: { fontSize: pm(12), flexShrink: 1 },
  fileButton: { flex: 1, alignItems: 'flex-end' },
});

/**
 * The component names are used as strings further down, in design(...) and in the getEvent
 * bindings, so renaming one here means renaming it there as well.
 */
export const slide = firmSlide({ type: '188847', key: 'c1888471', randomid: 'id_6e9d2c0b7f3a41e8d5c2b9a0' }, {
  ComNavBar1: { ctx_map: { title: '知识详细', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
  Image1: { ctx_map: { fop: 'e,300,120' } },
  DisplayRichtext1: { ctx_map: { contentWidth: 280, fontSize: 12 } },
  Image6: { ctx_map: { src: DESIGN_IMAGES['section-icon'] } },
  Text10: { ctx_map: { text: '文件列表' } },
  ViewFor1: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
  NativeButton1: { ctx_map: {} },
  Image9: { ctx_map: { src: DESIGN_IMAGES['download-icon'] } },
  ZqwappCloud2: { ctx_map: { color1: '' } },
});

/**
 * Used twice below, for the fallback and for the page screen, so both stay under one route name.
 */
export const routeSlug = 'app_veymar-essaydetail';

/**
 * Reads the slide's values by component name and field, as in design('Image1', 'fop'). The slide
 * has to be declared above this line, since it is read when the module loads.
 */
const design = designValues(slide);

/**
 * Loading runs onShow, func2, func1 and ends with the article in state.item. A download runs
 * func3, which asks func4 and goes on only when the answer is true. The route uuid and the
 * pay-check flag live in this closure, so the actions share them without putting them in the
 * store's state.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // A function and not a constant, so the route's uuid is read again for each request. A missing
  // or empty uuid falls back to the default article, and the detail request and the pay check
  // therefore ask about the same one.
  const essayUuid = () => (proxy.query?.uuid ? textOf(proxy.query.uuid) : DEFAULT_ESSAY_UUID);
  // Kept outside the state because nothing is drawn from it. Every attachment's tap goes through
  // this one flag.
  let checkingPay = false;
  return {
    actions: {
      // With ready false, render draws a blank area instead of an article without content. The
      // item stays null until func1 commits one.
      onCreateState({ state }: { state: Rec }) {
        return Object.assign(state, { ready: false, item: null });
      },
      // Goes through func2 and not straight to func1, so that the load is tracked. retryLoad names
      // func2 as its first load for the same reason.
      async onShow({ dispatch }: ActionContext) {
        await dispatch('func2', {});
      },
      // The marksReady option matters here: no action in this object sets ready to true itself,
      // and without it render would stay on the blank area.
      async func2(context: ActionContext) {
        await trackLoad(context, PAGE_LOAD, () => context.dispatch('func1', {}), { marksReady: true });
      },
      retryLoad: retryLoadsAction({ firstLoad: 'func2' }),
      // A failed reply returns before the commit, so an article loaded earlier stays in the state.
      // A good reply without an object commits undefined, and render then shows an empty scroll
      // area under the bar.
      async func1({ commit }: ActionContext) {
        const result = await proxy.app.run('essay_web.detail', { uuid: essayUuid() });
        if (failedResult(proxy, result)) return;
        commit('setState', { 'state.item': result?.object });
      },
      // One pay check at a time, so that quick taps open the payment page once; a
      // tap while a file downloads (another attachment, say) is a new download.
      async func3({ dispatch }: ActionContext, payload: Rec) {
        // The test and the set below have no await between them, so two quick taps can't both get
        // past: the second finds the flag already true and returns.
        if (checkingPay) return;
        checkingPay = true;
        let paid: unknown;
        try {
          paid = await dispatch('func4', {});
        } finally {
          // Runs when the check throws as well; otherwise the flag would stay true and later taps
          // would do nothing. It is also cleared before the download begins, which lets another
          // attachment start while this one is being saved.
          checkingPay = false;
        }
        // Compares with true itself, so an undefined or merely truthy answer doesn't start a
        // download.
        if (paid !== true) return;
        // The event data is the url that Attachment bound to the tapped row, so the pay check
        // covers the whole article while the download takes one file.
        await downloadToMediaLibrary(proxy, payload?.context?.eventData);
      },
      // Answers true only for a paid order. For an unpaid one it also opens the payment page, so a
      // caller that gets false has nothing further to show.
      async func4(): Promise<boolean> {
        const result = await proxy.app.run('essay_web.is_pay', { uuid: essayUuid() });
        if (failedResult(proxy, result)) return false;
        const order = result?.object;
        // Without an order object there is no uuid to pay for, so this ends without opening the
        // payment page.
        if (!order || typeof order !== 'object') return false;
        // A missing data or state counts as unpaid too. An order with uuid 'A1' and no state opens
        // the payment page with order_uuid 'A1' and returns false; with state 'success' it skips
        // this block and returns true.
        if (order.data?.state !== PAID) {
          proxy.app.goToPappUrl('payment', { order_uuid: order.uuid }, { redirectTo: false });
          return false;
        }
        return true;
      },
      func5() {
        proxy.app.goToPappUrl('essayauthentication', { uuid: proxy.query?.uuid }, { redirectTo: false });
      },
    },
  };
}

/**
 * Joins the slide with the actions; the names in the getEvent strings below, such as NativeButton1
 * and func3, refer to these two.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Icon and file name appear together or not at all, depending on the type. The download button is
 * drawn in either case and carries the entry's own url as event data.
 */
function Attachment({ entry, index, getEvent }: { entry: Rec; index: number; getEvent: GetEvent }) {
  // The own-property test keeps a type such as 'constructor' from finding something inherited from
  // Object.prototype, which would then be passed on as an image source.
  const icon = typeof entry?.type === 'string' && Object.hasOwn(TYPE_ICONS, entry.type) ? TYPE_ICONS[entry.type] : undefined;
  // Identifies the row to the event binding together with its index; an entry with id 'a7' gives
  // 'ViewFor1:a7'.
  const key = `ViewFor1:${textOf(entry?.id)}`;
  return (
    <ViewForItem bagForItem={entry} bagForIndex={index}>
      <KolvatcView style={styles.file}>
        <KolvatcView style={styles.fileInfo}>
          {icon ? (
            <>
              <KolvatcImage testID={`attachment-icon-${entry.type}`} source={icon} style={styles.icon} />
              <KolvatcText style={styles.fileName}>{textOf(entry.name)}</KolvatcText>
            </>
          ) : null}
        </KolvatcView>
        <KolvatcView testID={`attachment-download-${index}`} style={styles.fileButton} onClick={getEvent('NativeButton1:onClick:func3:', { eventData: entry?.data?.url }, key, index)}>
          <KolvatcImage source={design('Image9', 'src')} style={styles.icon} />
        </KolvatcView>
      </KolvatcView>
    </ViewForItem>
  );
}

/**
 * The load failure is tested first, so it replaces an article that was already on screen. After
 * that ready chooses between the content and a blank area of the same flex, which keeps the bottom
 * part in its place.
 */
function render(state: Rec, getEvent: GetEvent) {
  const data: Rec | undefined = state.item?.data;
  // Anything but an array becomes an empty list, so the map below is safe and the file box is
  // drawn empty at its minimum height.
  const attachments: Rec[] = Array.isArray(data?.images) ? data!.images : [];
  // The category is a joined record and any step on the way to its name may be missing; an empty
  // text leaves the badge out.
  const category = textOf(data?.essay_category_uuid__toone?.data?.name);
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {state.loadFailure ? (
        <PageLoadFailure state={state} getEvent={getEvent} />
      ) : state.ready ? (
        <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
          {data ? (
            <>
              <KolvatcView style={styles.cover}>
                <KolvatcImage source={qiniu(data.image, design('Image1', 'fop')) as string} style={styles.coverImage} />
                {category ? (
                  <KolvatcView style={styles.badge}>
                    <KolvatcText style={styles.badgeText}>{category}</KolvatcText>
                  </KolvatcView>
                ) : null}
              </KolvatcView>
              <KolvatcView style={styles.card}>
                <KolvatcText style={styles.title}>{textOf(data.name)}</KolvatcText>
                <DisplayRichtext value={data.description} contentWidth={pm(design('DisplayRichtext1', 'contentWidth'))} fontSize={pm(design('DisplayRichtext1', 'fontSize'))} />
              </KolvatcView>
              <KolvatcView style={styles.heading}>
                <KolvatcImage source={design('Image6', 'src')} style={styles.icon} />
                <KolvatcText style={styles.headingText}>{design('Text10', 'text')}</KolvatcText>
              </KolvatcView>
              <KolvatcView style={styles.files}>
                {attachments.map((entry, index) => (
                  <Attachment key={`${textOf(entry?.id)}:${index}`} entry={entry} index={index} getEvent={getEvent} />
                ))}
              </KolvatcView>
            </>
          ) : null}
        </KolvatcScrollView>
      ) : (
        <KolvatcView style={styles.scroll} />
      )}
      <Kolvatc168613 backgroundColor={design('ZqwappCloud2', 'color1')} />
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
