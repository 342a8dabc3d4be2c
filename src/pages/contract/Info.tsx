// The identity form: the member's name, mobile, ID number, address and the
// two ID card photos, loaded from the saved record, checked and saved; both
// "取消" and a saved record lead to the personal-centre page.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { KolvatcView } from '../../kit/basic';
import { ComNavBar } from '../../kit/ComNavBar';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { Kolvatc168612 } from '../../kit/widgets/layout';
import { alertMessage, DEFAULT_ERROR_TEXT, successToast, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { retryLoadsAction, trackLoad } from '../../runtime/pageLoads';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignButtonBar } from './DesignButtonBar';
import { emptyIdentity, identityFieldProblem, identityOf, photoActions, photoCountProblem } from './identity';
import { IdentityFields, identityFieldsOf } from './IdentityFields';
import { loginSiteuserId, memberRecords } from './records';

/**
 * Loose shape used for the page state and for server results, so a misspelt key is not caught by
 * the type checker.
 */
type Rec = Record<string, any>;

const TITLE = '完善信息';
const ORANGE = '#ED8103';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  card: { margin: pm(10), borderRadius: pm(10), borderWidth: 1, borderColor: '#eeeeee', backgroundColor: '#ffffff', overflow: 'hidden' },
  buttons: { alignSelf: 'center', width: pm(300), marginTop: pm(10) },
});

/**
 * Builds one text input's design entry. Just the label varies; the placeholder and the plain,
 * non-password input are shared by the four identity fields.
 */
const field = (label: string) => ({ ctx_map: { label, placeholder: '请输入', password: false } });

/**
 * The keys here are looked up by string elsewhere in the page: FIELDS names ZqwappCloud8 to 11,
 * and render reads Text2, ZqwappCloud6 and ZqwappCloud7. Renaming an entry means changing those
 * lookups too.
 */
export const slide = firmSlide({ type: '188663', key: 'c1886633', randomid: 'id_c5e8a1d73b0f4926e7a2c4b8' }, {
  ZqwappCloud11: field('姓名'),
  ZqwappCloud10: field('手机号'),
  ZqwappCloud9: field('身份证号码'),
  ZqwappCloud8: field('联系地址'),
  Text2: { ctx_map: { text: '身份证正反面照片' } },
  ZqwappCloud7: {
    ctx_map: {
      text1: '取消',
      text2: '提交',
      color1: 'rgb(242, 242, 242)',
      color2: 'rgb(153, 153, 153)',
      color3: '#ED7601',
      color4: 'rgb(255, 255, 255)',
      numberb1: 40,
      numberb2: 10,
      numberb3: 14,
    },
  },
  ZqwappCloud6: { ctx_map: { color1: '' } },
  ViewIf1: { ctx_map: { value: true } },
});

export const routeSlug = 'app_veymar-info';

const design = designValues(slide);

/**
 * Pairs each design input with the key it edits in state.user_info_data. That same object is sent
 * as formData, so these keys are also what the server receives; note that ID is in capitals.
 */
const FIELDS = identityFieldsOf(design, [
  ['ZqwappCloud11', 'name'],
  ['ZqwappCloud10', 'mobile'],
  ['ZqwappCloud9', 'ID'],
  ['ZqwappCloud8', 'address'],
]);

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // The steps run from cheapest to most final: login, local checks, then the request. An early
  // return leaves the typed identity in state, so the member can correct it and submit again. The
  // wrapper keeps a second press from starting another save while one is running.
  const submit = withBusyFlag(async ({ state, dispatch }: ActionContext) => {
    if (!(await proxy.app.wxLogin())) return;
    // The photo count is consulted just when the field check gives null or undefined, so the
    // member sees one problem at a time. A field check that found nothing must not return an empty
    // string: that would pass the ?? and skip the photo count.
    const problem = identityFieldProblem(state.user_info_data) ?? photoCountProblem(state.user_info_data);
    if (problem) {
      alertMessage(proxy, problem);
      return;
    }
    await proxy.showLoading({ title: '处理中', mask: false });
    let result: Rec;
    try {
      // The catch turns a rejected request into a result value, so a thrown failure and an answer
      // with status error both reach the one status check below.
      result = await proxy.app.run('user_info', { formData: state.user_info_data }).catch(asFailedResult(state.lang));
    } finally {
      // Runs before the result is examined, so the loading sign is gone by the time an alert or
      // the success toast appears.
      proxy.hideLoading();
    }
    if (result?.status === 'error') {
      alertMessage(proxy, result.message || DEFAULT_ERROR_TEXT);
      return;
    }
    await successToast(proxy, '提交成功');
    // The saved record is read back first and the page change comes last, each awaited, so the
    // form already holds what the server stored when the member leaves it.
    await dispatch('func2', {});
    await dispatch('func3', {});
  });

  return {
    actions: {
      onCreateState({ state }: { state: Rec }) {
        // The identity starts as an empty record, not null, because the fields and both checks
        // read it before any saved record has arrived. The login id stays null until onShow fills
        // it in.
        Object.assign(state, { user_info_data: emptyIdentity(), siteuser_id: null, image: '' });
        return state;
      },
      async onShow(context: ActionContext) {
        await proxy.asPromiseNoReject(proxy.setNavigationBarTitle, { title: TITLE });
        if (!(await proxy.app.wxLogin())) return;
        // This commit has to come before the load: func2 reads siteuser_id from state to find the
        // member.
        context.commit('setState', { 'state.siteuser_id': await loginSiteuserId(proxy) });
        // Without the saved identity the form would be sent as a new one.
        await trackLoad(context, 'member', () => context.dispatch('func2', {}));
      },
      retryLoad: retryLoadsAction(),
      func1: submit,
      // Takes the first matching record and ignores further ones. With no record nothing is
      // committed, so a new member keeps the form as it stands; a found record replaces the whole
      // identity, including unsaved typing.
      async func2({ state, commit }: ActionContext) {
        const [member] = await memberRecords(proxy, state.siteuser_id);
        if (member) commit('setState', { 'state.user_info_data': identityOf(member) });
      },
      // Serves as the left button's handler and as the last step of submit, so a change of target
      // affects both.
      func3() {
        proxy.app.goToPappUrl('zqcenter', {}, { redirectTo: false });
      },
      ...photoActions,
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * A load failure takes the place of the fields and the buttons together. While it shows, there is
 * no submit button, so an identity that could not be read cannot be overwritten from the empty
 * form.
 */
function render(state: Rec, getEvent: GetEvent) {
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={TITLE} theme="dark" statusBarBackgroundColor={ORANGE} headerBackgroundColor={ORANGE} />
      <Kolvatc168612 backgroundColor={design('ZqwappCloud6', 'color1')} />
      {state.loadFailure ? (
        <PageLoadFailure state={state} getEvent={getEvent} />
      ) : (
        <>
          <KolvatcView style={styles.card}>
            <IdentityFields record={state.user_info_data} fields={FIELDS} photoCaption={design('Text2', 'text')} upload="UploadContainer2" getEvent={getEvent} />
          </KolvatcView>
          <KolvatcView style={styles.buttons}>
            <DesignButtonBar design={design} component="ZqwappCloud7" getEvent={getEvent} left="func3" right="func1" />
          </KolvatcView>
        </>
      )}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
