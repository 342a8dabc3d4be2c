// The files of one purchase record, each with its type icon, its name and a
// button that saves it to the phone's media library.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcSvgXml } from '../../kit/widgets/KolvatcSvgXml';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { downloadToMediaLibrary } from '../../runtime/download/downloadToMediaLibrary';
import { loadedResult, PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignNavBar } from '../content/contentParts';

type Rec = Record<string, any>;

/** The purchase record shown when the route names none. */
export const DEFAULT_PURCHASE_UUID = '776632d3-0605-4854-b2f8-e27346d48f75';

/**
 * With the default title the `&&` yields the empty string, so no title element is written; with
 * "下载" the result contains `<title>下载</title>`. Path and title are inserted as they are, so both
 * must already be valid inside XML.
 */
const icon = (path: string, title = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${title && `<title>${title}</title>`}<path fill="#ED7601" d="${path}"/></svg>`;

const LIST_ICON = icon('M3 5h18v2H3zm0 6h18v2H3zm0 6h18v2H3z');
/**
 * The one icon here with a title, as the button it stands on has no text of its own.
 */
const DOWNLOAD_ICON = icon('M11 3h2v10l3.5-3.5 1.4 1.4L12 16.8 6.1 10.9l1.4-1.4L11 13zM4 19h16v2H4z', '下载');
/** The icon of each file type; a file of another type shows neither icon nor name. */
const TYPE_ICONS: Record<string, string> = {
  video: icon('M4 5h12v14H4zm13 4 4-3v12l-4-3z'),
  image: icon('M3 4h18v16H3zm2 13h14l-4-6-3 4-2-2z'),
  file: icon('M6 2h8l5 5v15H6zm7 1v5h5'),
};

/**
 * The file part keeps its 90% even when it is empty, so the button stays in the right-hand 10% for
 * a file that shows neither icon nor name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', padding: pm(10) },
  icon: { width: pm(18), height: pm(18), marginRight: pm(5) },
  headingText: { fontSize: pm(14), fontWeight: 'bold' },
  frame: { marginHorizontal: pm(10), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(10), minHeight: pm(40) },
  row: { flexDirection: 'row', alignItems: 'center', padding: pm(10), borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  file: { width: '90%', flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: pm(12) },
  button: { width: '10%', alignItems: 'flex-end' },
});

/**
 * Only the title bar and the heading text are looked up from here; the icons are the constants
 * above, so a new file type is added to `TYPE_ICONS` and not to this slide.
 */
export const slide = firmSlide({ type: '244576', key: 'c2445761', randomid: 'id_8e0a2c4e6b1d3579e8a0c2d4' }, {
  ComNavBar1: { ctx_map: { title: '文件下载', theme: 'default', headerBackgroundColor: '#ffffff', statusBarBackgroundColor: '#ffffff' } },
  Text1: { ctx_map: { text: '文件列表' } },
  ViewFor1: { ctx_map: { items: [{ id: 1 }], itemsKey: 'id' } },
});

export const routeSlug = 'app_veymar-download';

const design = designValues(slide);

/**
 * `onShow` loads through `func1`, which fills `state.item`; `render` takes the files from that
 * record, and a tap on a button comes back as `func4` with the address of the file.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  const open = (page: string, query: Rec) => proxy.app.goToPappUrl(page, query, { redirectTo: false });
  return {
    actions: {
      // Adds the fields to the given state object and returns that same object. With `item` null
      // the optional reads in `render` find no files, and `ready` false keeps the list hidden
      // until the first load is through.
      onCreateState({ state }: { state: Rec }) {
        return Object.assign(state, { ready: false, item: null });
      },
      // Runs again each time the page is shown, so the record is fetched anew. `func1` is
      // dispatched inside `trackLoad`, which lets an error thrown there count as a failure of the
      // page load.
      async onShow(context: ActionContext) {
        await trackLoad(context, PAGE_LOAD, () => context.dispatch('func1', {}), { marksReady: true });
      },
      retryLoad: retryLoadsAction(),
      async func1({ commit }: ActionContext) {
        // A missing query, a missing `uuid` and an empty one all end in the default record,
        // because `||` also replaces the empty string.
        const uuid = textOf(proxy.query?.uuid) || DEFAULT_PURCHASE_UUID;
        const result = loadedResult('purchase_web.detail', await proxy.app.run('purchase_web.detail', { uuid }));
        // A reply without `object` leaves `item` undefined, which `render` shows as an empty list.
        commit('setState', { 'state.item': (result as Rec)?.object });
      },
      // `FileRows` puts the file's `data.url` into `eventData`, and it arrives here under
      // `payload.context`. The value is handed on as it is, so a file without an address passes
      // undefined.
      async func4(_context: ActionContext, payload: Rec) {
        await downloadToMediaLibrary(proxy, payload?.context?.eventData);
      },
      // Reads the uuid from the loaded record and not from the route, so it is the default
      // record's when that one was loaded, and undefined before the load has finished.
      func2({ state }: ActionContext) {
        open('delivery', { uuid: state.item?.uuid });
      },
      func3() {
        open('list', {});
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Each file gets a row and a button whatever its type; only the icon and the name depend on the
 * type being known.
 */
function FileRows({ files, getEvent }: { files: Rec[]; getEvent: GetEvent }) {
  return (
    <>
      {files.map((file, index) => {
        // This key goes to the event binding together with the index. The React key below adds the
        // index as well, so two files that share the id 5 become `ViewFor1:5:0` and `ViewFor1:5:1`
        // instead of clashing.
        const key = `ViewFor1:${textOf(file?.id)}`;
        // `Object.hasOwn` accepts only the names written in the table. A plain lookup of a type
        // such as "constructor" would find the function inherited from `Object.prototype` and pass
        // it on as the icon.
        const typeIcon = Object.hasOwn(TYPE_ICONS, textOf(file?.type)) ? TYPE_ICONS[file.type] : null;
        return (
          <ViewForItem key={`${key}:${index}`} bagForItem={file} bagForIndex={index}>
            <KolvatcView testID={`download-row-${index}`} style={styles.row}>
              <KolvatcView style={styles.file}>
                {typeIcon ? (
                  <>
                    <KolvatcSvgXml xml={typeIcon} style={styles.icon} />
                    <KolvatcText style={styles.name}>{textOf(file?.name)}</KolvatcText>
                  </>
                ) : null}
              </KolvatcView>
              <KolvatcView testID={`download-${index}`} style={styles.button} onClick={getEvent('NativeButton1:onClick:func4:', { eventData: file?.data?.url }, key, index)}>
                <KolvatcSvgXml xml={DOWNLOAD_ICON} style={styles.icon} />
              </KolvatcView>
            </KolvatcView>
          </ViewForItem>
        );
      })}
    </>
  );
}

/**
 * A failure is tested before `ready`, so a failed load shows its notice even if the state is also
 * marked ready. With neither set, only the title bar is drawn.
 */
function render(state: Rec, getEvent: GetEvent) {
  const files = state.item?.data?.files;
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {state.loadFailure ? (
        <PageLoadFailure state={state} getEvent={getEvent} />
      ) : state.ready ? (
        <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
          <KolvatcView style={styles.heading}>
            <KolvatcSvgXml xml={LIST_ICON} style={styles.icon} />
            <KolvatcText style={styles.headingText}>{design('Text1', 'text')}</KolvatcText>
          </KolvatcView>
          <KolvatcView testID="download-files" style={styles.frame}>
            <FileRows files={Array.isArray(files) ? files : []} getEvent={getEvent} />
          </KolvatcView>
        </KolvatcScrollView>
      ) : null}
    </KolvatcView>
  );
}

/**
 * The fallback and the screen take the same slug; a change of the route belongs in `routeSlug`,
 * from where it reaches both.
 */
export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
