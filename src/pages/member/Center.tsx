// The personal centre, the last tab: for a member the header with the brand,
// avatar and nickname, the management entry for members whose role may open
// the admin console, and the rows into the member's pages and the logout;
// without a member a single button to the login page.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc171194 } from '../../kit/widgets/layout';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { dispatchGroup, successToast } from '../../runtime/actionConventions';
import { designImages, designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { PAGE_LOAD, retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { getLangAction, langTable } from '../shop/language';

type Rec = Record<string, any>;

/**
 * Sizes go through pm, and round shapes use half their side as radius, such as 28 for the 56
 * avatar and 21 for the 42 high button, so change both together. The negative top margin of admin
 * pulls that card up over the lower edge of the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  login: {
    marginHorizontal: pm(24),
    marginTop: pm(120),
    height: pm(42),
    borderRadius: pm(21),
    backgroundColor: '#ED7501',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#FFFFFF', fontSize: pm(16), fontWeight: '600' },
  brand: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pm(14), paddingTop: pm(34) },
  brandLogo: { width: pm(28), height: pm(28), marginRight: pm(8) },
  brandText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: pm(16) },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pm(14), marginTop: pm(26) },
  settings: { width: pm(16), height: pm(16), marginRight: pm(10) },
  avatar: { width: pm(56), height: pm(56), borderRadius: pm(28), borderWidth: 2, borderColor: '#FFFFFF', backgroundColor: '#DDDDDD' },
  nickname: { flex: 1, marginLeft: pm(12), color: '#FFFFFF', fontSize: pm(16), fontWeight: 'bold' },
  admin: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pm(12),
    marginTop: pm(-20),
    padding: pm(12),
    borderRadius: pm(8),
    backgroundColor: '#FFFFFF',
  },
  adminIcon: { width: pm(24), height: pm(24), marginRight: pm(10) },
  adminTitle: { flex: 1, fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
  adminGo: { fontSize: pm(12), color: '#ED7501' },
  group: { marginHorizontal: pm(12), marginTop: pm(12), borderRadius: pm(8), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pm(46),
    paddingHorizontal: pm(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowIcon: { width: pm(18), height: pm(18), marginRight: pm(10) },
  rowLabel: { flex: 1, fontSize: pm(14), color: '#333333' },
  rowArrow: { width: pm(12), height: pm(12) },
});

/**
 * One object shared by two components of the slide, so a change to it affects both.
 */
const ROW_ARROW = { src: DESIGN_IMAGES['row-arrow'], fop: 'e,32,32' };

/**
 * The keys are the names by which the rest of the page finds its texts and images:
 * design('Text80', 'text') gives "消息中心", and the label fields of ROWS point here too. Renaming a
 * key means changing those lookups and the event strings that start with it.
 */
export const slide = firmSlide({ type: '191227', key: 'c1912271', randomid: 'id_b84e2d07c19f3a65e0d7c2a1' }, {
  ScrollView1: { ctx_map: {} },
  ViewIf1: { ctx_map: { value: true } },
  View58: { ctx_map: {} },
  Text54: { ctx_map: { text: '前往登录' } },
  ZqwappCloud4: { ctx_map: { fop1: 'e,500,500', text2: '320px', text3: '200px', image1: DESIGN_IMAGES['centre-header'] } },
  Image32: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'e,300,300' } },
  Text70: { ctx_map: { text: 'Quessar' } },
  View2: { ctx_map: {} },
  Image2: { ctx_map: { src: DESIGN_IMAGES['settings-icon'], fop: 'e,60,60' } },
  Image1: { ctx_map: { fop: 'e,200,200' } },
  Text3: { ctx_map: {} },
  ViewIf2: { ctx_map: { value: true } },
  View7: { ctx_map: {} },
  Image8: { ctx_map: { src: DESIGN_IMAGES['admin-icon'], fop: 'e,60,60' } },
  Text16: { ctx_map: { text: '超级管理员' } },
  Text17: { ctx_map: { text: '前往管理中心' } },
  View14: { ctx_map: {} },
  Image15: { ctx_map: { src: DESIGN_IMAGES['inquiry-icon'], fop: 'e,60,60' } },
  Text23: { ctx_map: { text: '我的询价' } },
  Image16: { ctx_map: ROW_ARROW },
  View79: { ctx_map: {} },
  Text80: { ctx_map: { text: '消息中心' } },
  View73: { ctx_map: {} },
  Text74: { ctx_map: { text: '我的合同' } },
  View71: { ctx_map: {} },
  Text72: { ctx_map: { text: '物流查询' } },
  View80: { ctx_map: {} },
  Text81: { ctx_map: { text: '我的培训' } },
  View68: { ctx_map: {} },
  Text69: { ctx_map: { text: '自治打卡' } },
  View63: { ctx_map: {} },
  Text64: { ctx_map: { text: '我的地址' } },
  View74: { ctx_map: {} },
  Text75: { ctx_map: { text: '我的优惠券' } },
  View90: { ctx_map: {} },
  Text91: { ctx_map: { text: '我要采购' } },
  View62: { ctx_map: {} },
  Text63: { ctx_map: { text: '平台协议' } },
  View78: { ctx_map: {} },
  Text79: { ctx_map: { text: '注销' } },
  Image60: { ctx_map: { src: DESIGN_IMAGES['menu-icon'], fop: 'e,60,60' } },
  Image61: { ctx_map: ROW_ARROW },
});

/**
 * Given to both the fallback and the screen, which must agree on it.
 */
export const routeSlug = 'app_veymar-center';

/**
 * Both readers are bound to this slide once, when the module loads, and are used by all the views
 * below.
 */
const design = designValues(slide);
const designImage = designImages(slide);

/** Order texts by language. */
export const LANG_TABLES = {
  cn: { myorder: '我的订单', all: '全部订单', topay: '待付款', tosend: '待发货', send: '待收货', comment: '待评价', refund: '退款/售后' },
  en: { myorder: 'My Orders', all: 'View all', topay: 'To Pay', tosend: 'To Send', send: 'Express', comment: 'Comment', refund: 'Refund' },
};

/** The rows under "我的询价", in order: binding, target page, label component. */
export const ROWS: Array<{ view: string; action: 'func9' | 'func10'; page: string; label: string }> = [
  { view: 'View79', action: 'func10', page: 'message', label: 'Text80' },
  { view: 'View73', action: 'func9', page: 'contract_list', label: 'Text74' },
  { view: 'View71', action: 'func9', page: 'delivery', label: 'Text72' },
  { view: 'View80', action: 'func9', page: 'orderlist', label: 'Text81' },
  { view: 'View68', action: 'func9', page: 'check_in', label: 'Text69' },
  { view: 'View63', action: 'func10', page: 'addressbooklist', label: 'Text64' },
  { view: 'View74', action: 'func10', page: 'mycoupon', label: 'Text75' },
  { view: 'View90', action: 'func9', page: 'purchase', label: 'Text91' },
  { view: 'View62', action: 'func9', page: 'mergetermslist', label: 'Text63' },
];

/**
 * loadMember looks for this key in the role's permissions_keys to decide whether the management
 * entry shows.
 */
const ADMIN_PERMISSION = 'adminconsole';

/**
 * The runtime value under which logout also opens the account-login page.
 */
const WEB_RUNTIME = 'zqwapp_zqwapp';

/**
 * Builds the page's store around one proxy. A show runs getLang and then init, which loads the
 * member and finally sets initEnd; render draws only from the state these leave behind. The
 * remaining actions answer taps and are reached by the names in the getEvent strings, so an action
 * cannot be renamed without changing those strings and the action column of ROWS.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // Opens a page on top of the current one, since redirectTo is false. The page name goes in
  // without a prefix: 'dashboard' ends up as app_veymar-dashboard.
  const open = (page: string, query: Rec = {}) => proxy.app.goToPappUrl(page, query, { redirectTo: false });
  // A function, so the platform is read anew at each use and not fixed when the store is built.
  const platform = () => (proxy as Rec).platform;
  return {
    actions: {
      // Fills the state object it is given and returns that same object. With initEnd false and no
      // member, render draws an empty page until the first init has finished, so the login button
      // does not flash up for a member.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, {
          member: null,
          siteuser: null,
          initEnd: false,
          showDashboardEntry: false,
          isVivov: platform() === 'vivov',
          vivovPlatform: null,
          lang: 'cn',
          langMap: langTable(LANG_TABLES, 'cn'),
          group_by__state: {},
          zqcenterSummary: {},
        });
        return state;
      },
      // Runs on later shows as well as the first, so a login or logout made elsewhere is picked up
      // on return.
      async onShow(context: ActionContext) {
        // Awaited first so that the language is settled before the loads start. It stands outside
        // the tracked load, so a retry of the load does not depend on it.
        await context.dispatch('getLang', {});
        // Tracking init as the page load lets a failed lookup appear as the failure state, whose
        // button goes to retryLoad.
        await trackLoad(context, PAGE_LOAD, () => context.dispatch('init', {}));
      },
      retryLoad: retryLoadsAction(),
      getLang: getLangAction(proxy, LANG_TABLES),
      // The order matters: initEnd comes last, after the member lookup and the platform step,
      // because render takes a missing member as logged out once it is true.
      async init({ state, commit, dispatch }: ActionContext) {
        await dispatchGroup(dispatch, ['loadMember']);
        // The flag was fixed when the state was created. That platform records its OS name and
        // skips the tab badge; the others refresh the badge, and the page waits for that call too.
        if (state.isVivov) {
          const os = (proxy.getNativePackage('Platform') as Rec | undefined)?.OS;
          commit('setState', { 'state.vivovPlatform': os });
        } else {
          await dispatch('refreshRedDot', {});
        }
        // No action here sets it back to false, so on a later show the current view stays up while
        // the member is loaded again.
        commit('setState', { 'state.initEnd': true });
      },
      // Sorts the lookup into three outcomes. Success stores the member; any other reply, null
      // included, clears it and so leads to the login button; a rejected call commits nothing and
      // leaves the function as an error for the tracked load.
      async loadMember({ commit }: ActionContext) {
        const result = await proxy.app.run('member_web.get_create_member', {});
        if (result?.status === 'success') {
          const data: Rec = result.object?.data ?? {};
          // Role, its data and its key list may each be missing; the chain then yields undefined,
          // which the array check below turns into false.
          const keys = data.role_uuid__toone?.data?.permissions_keys;
          // One commit for all three values, so the entry always belongs to the member shown. Keys
          // ['order', 'adminconsole'] give true; ['order'], a role without keys or no role at all
          // give false.
          commit('setState', {
            'state.member': result.object,
            'state.siteuser': data.siteuser_id__toone,
            'state.showDashboardEntry': Boolean(data.role_uuid__toone) && Array.isArray(keys) && keys.includes(ADMIN_PERMISSION),
          });
        } else {
          // showDashboardEntry can stay as it was: only MemberView reads it, and that needs a
          // member. The next successful lookup sets it again.
          commit('setState', { 'state.member': null, 'state.siteuser': null });
        }
      },
      login() {
        proxy.goToHref('feature-login', { redirectTo: false });
      },
      // Here eventData is the page, eventData2 the name of one query parameter and eventData3 its
      // value. A context of 'orderlist', 'tab', 2 opens orderlist with { tab: 2 }; the header
      // passes only 'siteuser_setting' and so gets an empty query.
      goToHref(_context: ActionContext, payload: Rec) {
        const { eventData, eventData2, eventData3 } = payload?.context ?? {};
        open(eventData, eventData2 ? { [eventData2]: eventData3 } : {});
      },
      goAdmin() {
        open('dashboard');
      },
      // Unlike goToHref above, eventData2 is taken here as the whole query object. The rows pass
      // none, so their query is empty.
      func9(_context: ActionContext, payload: Rec) {
        open(payload?.context?.eventData, payload?.context?.eventData2 || {});
      },
      // For pages under the app_raviv prefix: 'message' becomes app_raviv-message. In ROWS, the
      // choice between func9 and func10 therefore decides which prefix a page gets, and the wrong
      // one leads to a different address.
      func10(_context: ActionContext, payload: Rec) {
        proxy.goToHref(`app_raviv-${payload?.context?.eventData}`, { redirectTo: false });
      },
      func11(_context: ActionContext, payload: Rec) {
        const { eventData, eventData3 } = payload?.context ?? {};
        proxy.goToHref(`app_raviv-${eventData}?event.context.eventData2=${eventData3}`);
      },
      // The steps run in a fixed order: session first, then the state, then the toast. Nothing on
      // the page claims a logout before proxy.logout has resolved.
      async logout({ commit }: ActionContext) {
        if (proxy.app.runtime === WEB_RUNTIME) proxy.goToHref('account-login');
        // Without a platform the action ends here, so the session call, the state change and the
        // toast are all skipped.
        if (!platform()) return;
        // If this rejects, the lines below do not run: the member view stays and no success is
        // announced.
        await proxy.logout();
        // The user is logged out now: the page must not go on showing the member.
        commit('setState', { 'state.member': null, 'state.siteuser': null, 'state.showDashboardEntry': false });
        await successToast(proxy, '注销成功');
      },
      // Mirrors the cart's record count on the tab at index 2. A count of 3 sets the badge text
      // "3", while 0 removes the badge.
      async refreshRedDot() {
        const result = await proxy.app.run('cart.get_cart_data', {});
        // An error reply leaves the badge as it was, since the real count is unknown.
        if (result?.status === 'error') return;
        // Turned into a string because the badge takes text, which is why the test below compares
        // with '0' and not with the number.
        const text = String(result?.meta?.total_count ?? '');
        // The badge methods are called only where the proxy has them; elsewhere the optional calls
        // do nothing.
        const web = proxy as Rec;
        if (text === '0') web.removeTabBarBadge?.({ index: 2 });
        else web.setTabBarBadge?.({ index: 2, text });
      },
      // Repeats init but not getLang, so a pull refreshes the member and badge and leaves the
      // language alone. The indicator is stopped only after the new data is in the state.
      async onPullDownRefresh({ dispatch }: ActionContext) {
        await dispatch('init', {});
        (proxy as Rec).stopPullDownRefresh?.();
      },
      async loadDetail({ commit }: ActionContext) {
        const result = await proxy.app.run('zqcenter.summary', {});
        if (result?.status === 'error') return;
        // The zeros come first and the server's counts are spread over them, so a state the server
        // leaves out still reads 0: counts of { topay: 2 } give topay 2 and 0 for the other four.
        commit('setState', {
          'state.zqcenterSummary': result,
          'state.group_by__state': { topay: 0, tosend: 0, send: 0, success: 0, cancel: 0, ...(result?.state_count_response?.aggs?.group_by__state ?? {}) },
        });
      },
      call() {},
    },
  };
}

/**
 * Joins the design record and the store factory, which yields what the screen needs to run the
 * actions and bind the events.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * One line of the menu. Icon and arrow are the same for every row; label, handler and test id are
 * what differ, and the tests find rows by that id.
 */
function Row({ label, onClick, testID }: { label: string; onClick: (e: any) => void; testID: string }) {
  return (
    <KolvatcView testID={testID} style={styles.row} onClick={onClick}>
      <KolvatcImage source={designImage('Image60')} style={styles.rowIcon} />
      <KolvatcText style={styles.rowLabel}>{label}</KolvatcText>
      <KolvatcImage source={designImage('Image61')} style={styles.rowArrow} />
    </KolvatcView>
  );
}

/**
 * Drawn only while state.member is set. Event strings name the component first, then the event,
 * then the action: 'View7:onClick:goAdmin:' runs goAdmin, and a second argument reaches the action
 * as payload.context.
 */
function MemberView({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  // Falls back to an empty object so that a member without user data still gets the header, just
  // without nickname.
  const siteuser: Rec = state.member?.data?.siteuser_id__toone ?? {};
  return (
    <>
      <Kolvatc171194
        width={design('ZqwappCloud4', 'text2')}
        height={design('ZqwappCloud4', 'text3')}
        image={design('ZqwappCloud4', 'image1')}
        fop={design('ZqwappCloud4', 'fop1')}
        onChange={getEvent('ZqwappCloud4:input::')}
      >
        <KolvatcView style={styles.brand}>
          <KolvatcImage source={designImage('Image32')} style={styles.brandLogo} />
          <KolvatcText style={styles.brandText}>{design('Text70', 'text')}</KolvatcText>
        </KolvatcView>
        <KolvatcView testID="centre-user" style={styles.user} onClick={getEvent('View2:onClick:goToHref:', { eventData: 'siteuser_setting' })}>
          <KolvatcImage source={designImage('Image2')} style={styles.settings} />
          <KolvatcImage source={qiniu(siteuser._display_avatar, design('Image1', 'fop')) as string} style={styles.avatar} />
          <KolvatcText style={styles.nickname} numberOfLines={1}>
            {siteuser._display_nickname}
          </KolvatcText>
        </KolvatcView>
      </Kolvatc171194>
      {state.showDashboardEntry ? (
        <KolvatcView testID="centre-admin" style={styles.admin} onClick={getEvent('View7:onClick:goAdmin:')}>
          <KolvatcImage source={designImage('Image8')} style={styles.adminIcon} />
          <KolvatcText style={styles.adminTitle}>{design('Text16', 'text')}</KolvatcText>
          <KolvatcText style={styles.adminGo}>{design('Text17', 'text')}</KolvatcText>
        </KolvatcView>
      ) : null}
      <KolvatcView style={styles.group}>
        <Row testID="centre-row-checkoutlist" label={design('Text23', 'text')} onClick={getEvent('View14:onClick:func9:', { eventData: 'checkoutlist' })} />
      </KolvatcView>
      <KolvatcView style={styles.group}>
        {ROWS.map((row) => (
          <Row
            key={row.view}
            testID={`centre-row-${row.page}`}
            label={design(row.label, 'text')}
            onClick={getEvent(`${row.view}:onClick:${row.action}:`, { eventData: row.page })}
          />
        ))}
        <Row testID="centre-logout" label={design('Text79', 'text')} onClick={getEvent('View78:onClick:logout:')} />
      </KolvatcView>
    </>
  );
}

/**
 * The order of the checks is the rule: a failed load wins over everything, then an unfinished init
 * gives an empty page, and only after that does a missing member mean the login button. Testing
 * the member first would show the login prompt for a lookup that merely failed.
 */
function render(state: Rec, getEvent: GetEvent) {
  return (
    <KolvatcScrollView style={styles.page} scrollY showScrollbar>
      {state.loadFailure ? (
        <PageLoadFailure state={state} getEvent={getEvent} />
      ) : state.initEnd ? (
        state.member ? (
          <MemberView state={state} getEvent={getEvent} />
        ) : (
          <KolvatcView testID="centre-login" style={styles.login} onClick={getEvent('View58:onClick:login:')}>
            <KolvatcText style={styles.loginText}>{design('Text54', 'text')}</KolvatcText>
          </KolvatcView>
        )
      ) : null}
    </KolvatcScrollView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * Ties the store and render together into the component that navigation mounts.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
