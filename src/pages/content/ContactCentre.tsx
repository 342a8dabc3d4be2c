// The company contact centre: the firm's hot line and phone, dialled with one
// tap, and its English and Chinese domains and e-mail address, copied with
// one tap; read from the firm's settings at every show.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm } from '../../host/filters';
import { textOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { alertMessage, successToast } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { loadedResult, PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignNavBar, ORANGE } from './contentParts';

type Rec = Record<string, any>;

export const DIAL_FALLBACK_TEXT = '您的系统不支持在线拨号，已复制号码';
export const COPIED_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '设置剪贴板内容失败';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1, padding: pm(10) },
  card: {
    padding: pm(10),
    borderRadius: pm(10),
    backgroundColor: '#ffffff',
    shadowColor: 'rgb(4, 6, 15)',
    shadowOpacity: 0.2,
    shadowRadius: pm(6),
    shadowOffset: { width: 0, height: pm(1) },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: pm(14), height: pm(14) },
  label: { maxWidth: pm(100), marginLeft: pm(5), color: '#666666', fontSize: pm(12), lineHeight: pm(24) },
  value: { fontSize: pm(12), lineHeight: pm(24) },
  hotValue: { maxWidth: pm(100) },
  dial: {
    width: pm(55),
    marginLeft: pm(5),
    paddingHorizontal: pm(5),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: pm(10),
    backgroundColor: ORANGE,
  },
  dialIcon: { width: pm(9), height: pm(9) },
  dialText: { marginLeft: pm(2), color: '#ffffff', fontSize: pm(8), lineHeight: pm(15) },
  copy: { marginLeft: pm(5) },
  copyIcon: { width: pm(15), height: pm(15) },
});

/**
 * The keys are the names by which the page finds its parts: render asks design for icons and texts
 * by them, and the View names open its binding strings, such as 'View8:onClick:func3:'. Renaming a
 * key here means renaming it in render too. The View entries carry no values of their own.
 */
export const slide = firmSlide({ type: '190515', key: 'c1905151', randomid: 'id_e20b7f4c9a1d38e65b0c2f7a' }, {
  ComNavBar1: { ctx_map: { title: '公司客服中心', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  ScrollView1: { ctx_map: { type: 'list', scrollY: true, showScrollbar: true } },
  Image1: { ctx_map: { src: DESIGN_IMAGES['phone-icon'] } },
  Image2: { ctx_map: { src: DESIGN_IMAGES['mobile-icon'] } },
  Image3: { ctx_map: { src: DESIGN_IMAGES['globe-icon'] } },
  Image4: { ctx_map: { src: DESIGN_IMAGES['globe-icon'] } },
  Image5: { ctx_map: { src: DESIGN_IMAGES['mail-icon'] } },
  Image6: { ctx_map: { src: DESIGN_IMAGES['dial-icon'] } },
  Image7: { ctx_map: { src: DESIGN_IMAGES['dial-icon'] } },
  Image8: { ctx_map: { src: DESIGN_IMAGES['copy-icon'] } },
  Image9: { ctx_map: { src: DESIGN_IMAGES['copy-icon'] } },
  Image10: { ctx_map: { src: DESIGN_IMAGES['copy-icon'] } },
  View8: { ctx_map: {} },
  View10: { ctx_map: {} },
  View4: { ctx_map: {} },
  View11: { ctx_map: {} },
  View14: { ctx_map: {} },
  View13: { ctx_map: {} },
  View12: { ctx_map: {} },
  Text21: { ctx_map: { text: '热线：' } },
  Text19: { ctx_map: { text: '电话：' } },
  Text17: { ctx_map: { text: '英文域名：' } },
  Text15: { ctx_map: { text: '中文域名：' } },
  Text23: { ctx_map: { text: '邮箱：' } },
  Text24: { ctx_map: { text: '一键拨号' } },
  Text25: { ctx_map: { text: '一键拨号' } },
});

/**
 * Names the page to both createFallback and createPageScreen below, so the two stay in step.
 */
export const routeSlug = 'app_veymar-service';

const design = designValues(slide);

/**
 * The two Linking methods func3 calls. The package is cast to this type, so the compiler does not
 * check that it really has them.
 */
interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * The actions close over proxy and keep nothing outside the state. func3 and func4 take their text
 * from payload.context.eventData, which render fills when it binds a row, so they do not read
 * state.config.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      // Fills the state object it is given and returns that same object. With ready false, render
      // draws the navigation bar and no card until the settings have been asked for.
      onCreateState({ state }: { state: Rec }) {
        return Object.assign(state, { config: null, ready: false });
      },
      // Reloads the settings at each show, so a number changed on the server appears on the next
      // visit. No action here commits ready; the page leaves that to trackLoad through marksReady,
      // and the body stays undrawn until it is true.
      async onShow(context: ActionContext) {
        await trackLoad(context, PAGE_LOAD, () => context.dispatch('func2', {}), { marksReady: true });
      },
      retryLoad: retryLoadsAction(),
      // Passes the reply through loadedResult before anything is committed. Where that gives no
      // result, undefined is committed, and render replaces it with an empty object.
      async func2({ commit }: ActionContext) {
        const result = loadedResult('config.get', await proxy.app.run('config.get', {}));
        commit('setState', { 'state.config': result?.data });
      },
      // Serves four bindings: the hot line row, the phone row and the dial button in each. It
      // tries the dialler first and falls back to the clipboard when the system cannot open the
      // link.
      async func3(_context: ActionContext, payload: Rec) {
        const number = textOf(payload?.context?.eventData);
        // Nothing to dial or copy while the settings have no number.
        if (!number) return;
        // The number goes in unchanged behind the scheme: 12345 becomes tel:12345.
        const url = `tel:${number}`;
        const linking = proxy.getNativePackage('Linking') as UrlOpener;
        // canOpenURL answers false when nothing on the device handles the scheme, as on a tablet
        // without a dialler. The return after opening keeps the copy and its toast for that case,
        // so a successful dial leaves the clipboard as it was.
        if (await linking.canOpenURL(url)) {
          await linking.openURL(url);
          return;
        }
        await proxy.setClipboardData({ data: number });
        await successToast(proxy, DIAL_FALLBACK_TEXT);
      },
      // Copies the domain or e-mail address of the tapped icon. An empty value ends it at once, so
      // the user's clipboard is not overwritten with nothing.
      async func4(_context: ActionContext, payload: Rec) {
        const text = textOf(payload?.context?.eventData);
        if (!text) return;
        const result = await proxy.setClipboardData({ data: text });
        // Success is read from the errMsg text. A missing result gives undefined here, which also
        // counts as a failure and shows the alert in place of the toast.
        if (result?.errMsg !== 'setClipboardData:ok') {
          alertMessage(proxy, COPY_FAILED_TEXT);
          return;
        }
        await successToast(proxy, COPIED_TEXT);
      },
    },
  };
}

/**
 * The shared builder is imported as makeComponentVars because this page exports its own function
 * under the builder's name.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * Uses catchClick where CopyIcon uses onClick: the button lies inside a Row that is itself bound
 * to func3, and a tap handled by both would run func3 twice.
 */
function DialButton({ icon, text, onClick, testID }: { icon: string; text: string; onClick: any; testID: string }) {
  return (
    <KolvatcView testID={testID} style={styles.dial} catchClick={onClick}>
      <KolvatcImage source={icon} style={styles.dialIcon} />
      <KolvatcText style={styles.dialText}>{text}</KolvatcText>
    </KolvatcView>
  );
}

/**
 * Draws children after the value, which is where the dial button or copy icon goes. The copy rows
 * pass no onClick, so a tap on their text does nothing and the icon alone copies. valueStyle comes
 * second in the style array and so wins over the base style; leaving it out is harmless.
 */
function Row({ icon, label, value, valueStyle, children, onClick, testID }: Rec) {
  return (
    <KolvatcView testID={testID} style={styles.row} onClick={onClick}>
      <KolvatcImage source={icon} style={styles.rowIcon} />
      <KolvatcText style={styles.label} numberOfLines={1}>
        {label}
      </KolvatcText>
      <KolvatcText style={[styles.value, valueStyle]} numberOfLines={1}>
        {value}
      </KolvatcText>
      {children}
    </KolvatcView>
  );
}

function CopyIcon({ icon, onClick, testID }: { icon: string; onClick: any; testID: string }) {
  return (
    <KolvatcView testID={testID} style={styles.copy} onClick={onClick}>
      <KolvatcImage source={icon} style={styles.copyIcon} />
    </KolvatcView>
  );
}

/**
 * Checks loadFailure before ready, so a failed load shows the retry view even if an earlier show
 * had already made the page ready. With neither set, the space under the navigation bar stays
 * empty.
 */
function render(state: Rec, getEvent: GetEvent) {
  // The settings are null before the first load and may be undefined after it; the empty object
  // lets the rows read their fields without a check.
  const config: Rec = state.config && typeof state.config === 'object' ? state.config : {};
  const src = (component: string) => design(component, 'src');
  // Each entry gives, in order, the settings field, the row's icon, its label, the view named in
  // the copy binding, and the copy icon. The first one shows config.ename under 英文域名： with the
  // icon of Image3, and its copy icon, Image8, is bound as 'View14:onClick:func4:'. A new copied
  // value needs an entry here and its components in slide.
  const copyRows: Array<[string, string, string, string, string]> = [
    ['ename', 'Image3', 'Text17', 'View14', 'Image8'],
    ['cname', 'Image4', 'Text15', 'View13', 'Image9'],
    ['email', 'Image5', 'Text23', 'View12', 'Image10'],
  ];
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      {state.loadFailure ? (
        <PageLoadFailure state={state} getEvent={getEvent} />
      ) : state.ready ? (
        <KolvatcScrollView style={styles.scroll} scrollY showScrollbar>
          <KolvatcView style={styles.card}>
            <Row
              testID="service-hot"
              icon={src('Image1')}
              label={design('Text21', 'text')}
              value={textOf(config.hot)}
              valueStyle={styles.hotValue}
              onClick={getEvent('View8:onClick:func3:', { eventData: config.hot })}
            >
              <DialButton testID="service-hot-dial" icon={src('Image6')} text={design('Text24', 'text')} onClick={getEvent('View10:onClick:func3:', { eventData: config.hot })} />
            </Row>
            <Row
              testID="service-mobile"
              icon={src('Image2')}
              label={design('Text19', 'text')}
              value={textOf(config.mobile)}
              onClick={getEvent('View4:onClick:func3:', { eventData: config.mobile })}
            >
              <DialButton testID="service-mobile-dial" icon={src('Image7')} text={design('Text25', 'text')} onClick={getEvent('View11:onClick:func3:', { eventData: config.mobile })} />
            </Row>
            {copyRows.map(([field, icon, label, view, copyIcon]) => (
              <Row key={field} testID={`service-${field}`} icon={src(icon)} label={design(label, 'text')} value={textOf(config[field])}>
                <CopyIcon testID={`service-${field}-copy`} icon={src(copyIcon)} onClick={getEvent(`${view}:onClick:func4:`, { eventData: config[field] })} />
              </Row>
            ))}
          </KolvatcView>
        </KolvatcScrollView>
      ) : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Ties the slide, the actions and render together under the route's slug; nothing in this module
 * draws the page by itself.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
