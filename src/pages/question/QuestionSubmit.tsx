// The form on which a logged-in user asks a question: title, mobile number,
// description, and pictures and videos uploaded from the phone. A sent
// question opens in its detail.
import React from 'react';
import { StyleSheet } from 'react-native';
import { DESIGN_IMAGES } from '../../config/designImages';
import { pm, qiniu } from '../../host/filters';
import { KolvatcImage, KolvatcInput, KolvatcView } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { KolvatcTextarea } from '../../kit/widgets/KolvatcTextarea';
import { KolvatUploadContainer } from '../../kit/widgets/upload/KolvatUploadContainer';
import { alertMessage, failedResult, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { firmSlide } from '../firmSlide';
import { DesignNavBar, ORANGE } from '../content/contentParts';
import { loginGuard } from './loginGuard';
import { mediaItemsOf, mediaListOf } from './mediaItems';
import { mediaCellLabel, MediaPreview, PREVIEW_PRESET } from './questionParts';

type Rec = Record<string, any>;

export const MOBILE_CHECK_TEXT = '请检查手机号！';
export const SUBMITTED_TEXT = '提交成功';
/**
 * A 1 followed by exactly ten digits, eleven characters in total. Both ends are anchored, so
 * spaces, dashes, a country prefix or a twelfth digit make the number fail.
 */
const MOBILE = /^1[0-9]{10}$/;
/** The fields of the question that the form's inputs write. */
const INPUT_FIELDS = ['name', 'mobile', 'summary'];

/**
 * The type test comes first because a regular expression turns its argument into text: without it
 * the number 10000000000 would pass, though the form holds mobile numbers as strings.
 */
export const isMobileNumber = (value: unknown): boolean => typeof value === 'string' && MOBILE.test(value);

/**
 * thumbImage covers the whole 50 by 50 cell without taking part in the layout, so the play icon is
 * centred over the still picture and not placed after it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1, paddingHorizontal: pm(10) },
  input: { height: pm(36), marginTop: pm(10), paddingHorizontal: pm(8), fontSize: pm(13), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(6) },
  textarea: { marginTop: pm(10), padding: pm(8), fontSize: pm(13), borderWidth: 1, borderColor: '#eeeeee', borderRadius: pm(6) },
  label: { fontSize: pm(13), fontWeight: 'bold', marginTop: pm(14) },
  files: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: pm(6) },
  picker: { width: pm(50), height: pm(50), marginRight: pm(6), marginBottom: pm(6), borderWidth: 1, borderColor: '#dddddd', borderRadius: pm(4), alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: pm(14), height: pm(14) },
  thumb: { width: pm(50), height: pm(50), marginRight: pm(6), marginBottom: pm(6), alignItems: 'center', justifyContent: 'center' },
  thumbImage: { position: 'absolute', top: 0, left: 0, width: pm(50), height: pm(50) },
  play: { width: pm(16), height: pm(16) },
  submit: { height: pm(36), marginVertical: pm(20), borderRadius: pm(18), backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#ffffff', fontSize: pm(14) },
});

/**
 * The two upload entries differ in vivovAccept, one for images and one for videos. UploadRow reads
 * them by the component name it is given, so a single row component serves both pickers.
 */
export const slide = firmSlide({ type: '188796', key: 'c1887961', randomid: 'id_5a0f3c7e91b24d68e3a1c5f0' }, {
  ComNavBar1: { ctx_map: { title: '提交问题', theme: 'dark', headerBackgroundColor: '#ED8103', statusBarBackgroundColor: '#ED8103' } },
  NativeInput2: { ctx_map: { type: 'text', placeholder: '请输入您的问题' } },
  NativeInput1: { ctx_map: { type: 'text', placeholder: '请输入您的手机号' } },
  NativeTextarea1: { ctx_map: { rows: 4, maxLength: 280, placeholder: '请描述您的问题' } },
  Text3: { ctx_map: { text: '上传图片' } },
  UploadContainer3: { ctx_map: { provider: 'default', vivovAccept: 'ImagePicker:Images', vivovExtension: '*/*' } },
  Text5: { ctx_map: { text: '上传视频' } },
  UploadContainer6: { ctx_map: { provider: 'default', vivovAccept: 'ImagePicker:Videos', vivovExtension: '*/*' } },
  SvgImage2: { ctx_map: { src: DESIGN_IMAGES['add-icon'], width: 14, height: 14 } },
  View17: { ctx_map: {} },
  View30: { ctx_map: {} },
  Image4: { ctx_map: { fop: 'e,300,300' } },
  NativeButton1: { ctx_map: {} },
  Text8: { ctx_map: { text: '提交' } },
});

export const routeSlug = 'app_veymar-questionsubmit';

const design = designValues(slide);

/**
 * A function and not a constant, so each new state gets its own object and its own arrays. The
 * whole object is sent on submit, including the fields that have no input on the form.
 */
const emptyQuestion = () => ({
  name: '',
  siteuser_id: null,
  member_uuid: null,
  images: [],
  video: [],
  state: 'default',
  list: [],
  type: 'sujiao',
  summary: '',
  mobile: '',
  _resource_uri: 'db.dataset.data?table_name=question',
});

/**
 * The form's values live in state.formData, while uploads gather in state.images and state.video.
 * func2 brings the two together just before send, which posts formData.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  const guard = loginGuard(proxy);
  // Asks the server who is logged in and accepts only a reply with a user id; a blank user or an
  // empty reply gives false.
  const loggedIn = async () => {
    const reply = await proxy.fetch('get/siteuser_web/get_siteuser_info_or_blank', {});
    return Boolean(reply?.data?.object?.id);
  };

  // Posts the form, then shows the notice and opens the new question. func2 calls it after the
  // mobile check and the merging of uploads, both of which it takes as done. The withBusyFlag
  // wrapper surrounds the whole run, request and navigation alike.
  const send = withBusyFlag(async ({ state }: ActionContext) => {
    // A rejected call is turned into a failed result, so the check below handles thrown and
    // returned failures in one place.
    const result = await proxy.app.run('web_question.sumbit', { formData: state.formData }).catch(asFailedResult(state.lang));
    // Leaving here changes nothing in the form, so the user's text and uploads are still there for
    // another try.
    if (failedResult(proxy, result)) return;
    proxy.showToast({ title: SUBMITTED_TEXT, position: 'center', duration: 1500 });
    proxy.app.goToPappUrl('questiondetail', { uuid: result?.object?.uuid }, { redirectTo: false });
  });

  // Called once per field when the actions are built, it returns the handler that runs after an
  // upload. field says which state list grows, type is what the new items are marked with.
  const appendUploads = (field: 'images' | 'video', type: 'image' | 'video') => ({ state, commit }: ActionContext, payload: Rec) => {
    // The clone is deep, so the list about to be committed shares no objects with the one already
    // in state.
    const shown = structuredClone(mediaListOf(state[field]));
    // New items go to the end: two pictures shown and one uploaded make three, with the earlier
    // two keeping their indexes, which their thumbnails use in keys and labels.
    commit('setState', { [`state.${field}`]: [...shown, ...mediaItemsOf(payload?.data, type)] });
    proxy.hideLoading();
  };

  return {
    actions: {
      // images and video here are the lists the thumbnails are drawn from; they are separate from
      // the fields of the same names inside formData.
      onCreateState({ state }: { state: Rec }) {
        return Object.assign(state, { formData: emptyQuestion(), images: [], video: [], preview: false, preview_detail: null });
      },
      // The two steps are awaited in turn, so the user's data is read after the login check has
      // finished and not alongside it.
      async onShow({ dispatch }: ActionContext) {
        await dispatch('func3', {});
        await dispatch('func30', {});
      },
      async func3() {
        await guard(loggedIn, () => proxy.goToHref('feature-login', { redirectTo: false }));
      },
      // Fills in the mobile number from the user's data. Without a user, or with a mobile that is
      // not a string, the field is left as it is, so the input never receives null.
      async func30({ commit }: ActionContext) {
        const user = await proxy.app.getUserInfoObject({ refresh: false });
        if (user && typeof (user as Rec).mobile === 'string') commit('setState', { 'state.formData.mobile': (user as Rec).mobile });
      },
      // One handler for three inputs: the binding supplies the field name as eventData and the
      // input supplies the new value. For 'summary' the path written is state.formData.summary.
      func1({ commit }: ActionContext, payload: Rec) {
        const field = payload?.context?.eventData;
        // The name becomes part of a state path, so names outside the list are ignored; otherwise
        // a wrong binding could overwrite another field of the question, such as its type.
        if (!INPUT_FIELDS.includes(field)) return;
        commit('setState', { [`state.formData.${field}`]: payload?.data?.detail?.value });
      },
      func26: appendUploads('images', 'image'),
      func29: appendUploads('video', 'video'),
      // The media is in eventData2, because the thumbnail binding uses eventData for the index. It
      // is stored whole, in the same commit that raises the flag.
      func31({ commit }: ActionContext, payload: Rec) {
        commit('setState', { 'state.preview_detail': payload?.context?.eventData2, 'state.preview': true });
      },
      func32({ commit }: ActionContext) {
        commit('setState', { 'state.preview': false });
      },
      // Runs on the submit button: check, merge, send, in that order.
      async func2(context: ActionContext) {
        const { state, commit } = context;
        // Tested before anything is written, so a bad number leaves formData as it was and no
        // request goes out.
        if (!isMobileNumber(state.formData.mobile)) {
          alertMessage(proxy, MOBILE_CHECK_TEXT);
          return;
        }
        // Pictures come first and videos after them in one list: two pictures and one video give
        // three entries. The list is rebuilt from the two upload lists each time instead of being
        // appended to, so a second submit after a failure does not double the entries.
        commit('setState', { 'state.formData.images': [...mediaListOf(state.images), ...mediaListOf(state.video)] });
        // Has to follow the commit, since send reads formData from the state of this same context.
        await send(context);
      },
    },
  };
}

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

interface UploadRowProps {
  /**
   * Name of the upload entry in the slide; the picker settings and the event names are built from
   * it.
   */
  component: string;
  /** What the picker does, as its spoken name. */
  label: string;
  /**
   * The action that receives finished uploads, func26 for pictures or func29 for videos.
   */
  binding: string;
  /**
   * Left as unknown because mediaListOf turns whatever the state holds into a list.
   */
  items: unknown;
  thumbBinding: string;
  /**
   * Decides the test id, the spoken cell label, which field supplies the thumbnail and whether the
   * play icon is drawn.
   */
  video: boolean;
  getEvent: GetEvent;
}

/**
 * A picker followed by the thumbnails of what has been uploaded. It keeps no state: uploads go out
 * through binding, and the longer list comes back as items on the next render.
 */
function UploadRow({ component, label, binding, items, thumbBinding, video, getEvent }: UploadRowProps) {
  // The key joins index and value, so the same file uploaded twice still gives two distinct keys.
  // A video's thumbnail comes from its image field, a picture's from its url.
  return (
    <KolvatcView style={styles.files}>
      <KolvatUploadContainer
        containerStyle={styles.picker}
        accessibilityLabel={label}
        provider={design(component, 'provider')}
        vivovAccept={design(component, 'vivovAccept')}
        vivovExtension={design(component, 'vivovExtension')}
        onChange={getEvent(`${component}:input::`)}
        onResponseAll={getEvent(binding)}
      >
        <KolvatcImage source={design('SvgImage2', 'src')} style={styles.addIcon} />
      </KolvatUploadContainer>
      {mediaListOf(items).map((item, index) => (
        <KolvatcView
          key={`${index}:${item?.value}`}
          testID={`${video ? 'video' : 'picture'}-thumb-${index}`}
          style={styles.thumb}
          accessibilityLabel={mediaCellLabel(video, index)}
          onClick={getEvent(thumbBinding, { eventData: index, eventData2: item }, component, index)}
        >
          <KolvatcImage source={qiniu(video ? item?.image : item?.url, PREVIEW_PRESET) as string} style={styles.thumbImage} />
          {video ? <KolvatcImage source={DESIGN_IMAGES['play-icon']} style={styles.play} /> : null}
        </KolvatcView>
      ))}
    </KolvatcView>
  );
}

/**
 * Unlike the question pages that load a record, the form has no ready check and is drawn at once.
 * The inputs are controlled: each shows its value from formData and reports changes through func1,
 * named by its eventData. The preview lies outside the scroll view and is mounted only while
 * state.preview is true.
 */
function render(state: Rec, getEvent: GetEvent) {
  // Without formData the inputs get undefined values instead of the render failing.
  const form: Rec = state.formData ?? {};
  return (
    <KolvatcView style={styles.page}>
      <DesignNavBar design={design} />
      <KolvatcScrollView style={styles.scroll} scrollY showScrollbar bounces>
        <KolvatcInput
          testID="question-name"
          style={styles.input}
          type={design('NativeInput2', 'type')}
          placeholder={design('NativeInput2', 'placeholder')}
          value={form.name}
          onChange={getEvent('NativeInput2:onChange:func1:', { eventData: 'name' })}
        />
        <KolvatcInput
          testID="question-mobile"
          style={styles.input}
          type={design('NativeInput1', 'type')}
          placeholder={design('NativeInput1', 'placeholder')}
          value={form.mobile}
          onChange={getEvent('NativeInput1:onChange:func1:', { eventData: 'mobile' })}
        />
        <KolvatcTextarea
          style={styles.textarea}
          rows={design('NativeTextarea1', 'rows')}
          maxLength={design('NativeTextarea1', 'maxLength')}
          placeholder={design('NativeTextarea1', 'placeholder')}
          value={form.summary}
          onChange={getEvent('NativeTextarea1:onChange:func1:', { eventData: 'summary' })}
        />
        <KolvatcText style={styles.label}>{design('Text3', 'text')}</KolvatcText>
        <UploadRow component="UploadContainer3" label={design('Text3', 'text')} binding="UploadContainer3:onResponseAll:func26:" items={state.images} thumbBinding="View17:onClick:func31:" video={false} getEvent={getEvent} />
        <KolvatcText style={styles.label}>{design('Text5', 'text')}</KolvatcText>
        <UploadRow component="UploadContainer6" label={design('Text5', 'text')} binding="UploadContainer6:onResponseAll:func29:" items={state.video} thumbBinding="View30:onClick:func31:" video getEvent={getEvent} />
        <KolvatcView testID="question-submit" style={styles.submit} onClick={getEvent('NativeButton1:onClick:func2:')}>
          <KolvatcText style={styles.submitText}>{design('Text8', 'text')}</KolvatcText>
        </KolvatcView>
      </KolvatcScrollView>
      {state.preview ? <MediaPreview detail={state.preview_detail} onClose={getEvent('Modal2:onValueChange:func32:')} /> : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
