// The address editor: adds a delivery address, or changes the one whose uuid
// the query `addressbook_uuid` names. An address text pasted into the
// recognition box fills the empty fields and the region once typing has
// paused; "保存" checks the form, saves the address and goes back.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { ComNavBar } from '../../kit/ComNavBar';
import { KolvatcView, ViewForItem } from '../../kit/basic';
import { KolvatcScrollView } from '../../kit/KolvatcScrollView';
import { LinearGradientView } from '../../kit/LinearGradientView';
import { Kolvatc168615, Kolvatc178991 } from '../../kit/widgets/choice';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { Kolvatc180981 } from '../../kit/widgets/region/Kolvatc180981';
import { Kolvatc168610 } from '../../kit/widgets/stepper';
import { debugLog } from '../../server/loginRecords';
import { DEFAULT_ERROR_TEXT, withBusyFlag } from '../../runtime/actionConventions';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars, GetEvent } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { VivovZqwProxy } from '../../runtime/proxy';
import { asFailedResult } from '../../runtime/runFailure';
import { ActionContext } from '../../runtime/store';
import { getLangAction } from '../shop/language';
import { loadAdcodeTable } from './adcodeTable';
import { AddressRecord, recognisedFields, recognisedObject, recognitionRequest, regionOfRecord } from './records';
import { firmSlide } from '../firmSlide';

type Rec = Record<string, any>;

/** How long the recognition box must stay unchanged before its text is sent. */
export const RECOGNITION_DELAY_MS = 500;
/**
 * Used for the length of the toast and for the pause after it, so the page leaves when the toast
 * ends.
 */
const SAVED_TOAST_MS = 500;

/**
 * Both languages must hold the same keys. The form, the dialogs and REQUIRED_FIELDS look texts up
 * by key, and one missing in a language would show as undefined there.
 */
const langMaps = {
  cn: {
    tip: '提示',
    yes: '确定',
    receiver: '收货人',
    receiver_tip: '请输入收货人姓名',
    receiver_sex_man: '男',
    receiver_sex_woman: '女',
    mobile: '手机号码',
    mobile_tip: '请输入收货人手机号码',
    region: '收货地区',
    region_tip: '请选择收货地区',
    address: '详细地址',
    address_tip: '街道、楼牌号等',
    auto_tip: '长按粘贴收货地址到这里自动识别',
    custom_tag: '自定义标签',
    set_default: '设置默认地址',
    set_default_tip: '提醒：下单会优先使用该地址',
    save_success: '保存成功',
    save_fail: '保存失败',
    parsing_failed: '解析失败请重试',
    parsing_success: '识别成功自动填写',
    parsing_no_region: '已自动填写，请选择收货地区',
  },
  en: {
    tip: 'Tip',
    yes: 'True',
    receiver: 'Receiver',
    receiver_tip: 'Please enter the name of the consignee',
    receiver_sex_man: 'Man',
    receiver_sex_woman: 'Women',
    mobile: 'Phone',
    mobile_tip: 'Please enter the phone number',
    region: 'Region',
    region_tip: 'Please select the receiving region',
    address: 'Address',
    address_tip: 'Street, building number, etc',
    auto_tip: 'Paste the address here for automatic identification',
    custom_tag: 'Custom tag',
    set_default: 'Set default address',
    set_default_tip: 'Reminder: This address will be used preferentially when placing an order',
    save_success: 'Save success',
    save_fail: 'Save fail',
    parsing_failed: 'Parsing failed',
    parsing_success: 'Automatic filling after recognition',
    parsing_no_region: 'Filled in automatically, please select the receiving region',
  },
};

/**
 * The id is the position in the list and serves for keys and test ids only: ['家', '公司'] gives ids
 * 0 and 1. What gets saved and compared is the name.
 */
const tagsOf = (names: string[]) => names.map((name, id) => ({ id, name }));
const TAGS = { cn: tagsOf(['家', '公司', '学校']), en: tagsOf(['Home', 'Company', 'School']) };

/** The checks of "保存", in order: the state field and the message when it is empty. */
const REQUIRED_FIELDS = [
  ['name', 'receiver_tip'],
  ['detail', 'address_tip'],
  ['mobile', 'mobile_tip'],
  ['adcode', 'region_tip'],
] as const;

/**
 * A function, so each store gets its own args and genderRange. init also takes its defaults from
 * here for fields a record lacks. tag is the chosen or loaded tag, while tag1 holds the text of
 * the custom box and is used only when tag is empty. ready keeps the form hidden until loading has
 * succeeded.
 */
const initialState = () => ({
  sex: 'male',
  name: '',
  mobile: '',
  adcode: '',
  address: '',
  detail: '',
  tag: '',
  tag1: '',
  tags: TAGS.cn,
  is_default: false,
  text: '',
  adBindValue: null,
  genderRange: [],
  args: {},
  ready: false,
  lang: 'cn',
  langMap: langMaps.cn,
});

const RED = '#FA232F';

/**
 * The region picker's own label is hidden because its row already shows one. The save button
 * floats over the scroll area and reaches pm(46) up from the bottom, 10 of offset plus 36 of
 * height; the pm(50) spacer lets the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flex: 1 },
  card: { marginHorizontal: pm(10), marginTop: pm(10), paddingHorizontal: pm(10), borderRadius: pm(8), backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: pm(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  label: { width: pm(62), fontSize: pm(13), lineHeight: pm(24), color: '#333333' },
  field: { width: pm(218) },
  input: { height: pm(24), fontSize: pm(13), color: '#333333', borderWidth: 0, backgroundColor: 'transparent' },
  radios: { marginTop: pm(6) },
  regionRow: { flexDirection: 'row', alignItems: 'center', minHeight: pm(24) },
  regionLabel: { display: 'none' },
  regionValue: { flex: 1 },
  regionText: { fontSize: pm(13), color: '#333333' },
  recognition: { width: pm(280), height: pm(60), marginVertical: pm(10), padding: pm(6), borderRadius: pm(4), backgroundColor: '#F5F6F8' },
  recognitionInput: { flex: 1, fontSize: pm(12), color: '#333333', borderWidth: 0, backgroundColor: 'transparent' },
  tagRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: pm(10) },
  tagLabel: { width: pm(40), fontSize: pm(13), color: '#333333' },
  chip: { width: pm(55), height: pm(20), marginRight: pm(6), borderRadius: pm(10), borderWidth: 1, borderColor: '#CCCCCC', alignItems: 'center', justifyContent: 'center' },
  chipChosen: { borderColor: '#2A82E4', backgroundColor: '#2A82E4' },
  chipText: { fontSize: pm(11), color: '#666666' },
  chipTextChosen: { color: '#FFFFFF' },
  customTag: { width: pm(90), height: pm(22), borderRadius: pm(11), borderWidth: 1, borderColor: '#CCCCCC', paddingHorizontal: pm(8), justifyContent: 'center' },
  customTagInput: { height: pm(20), fontSize: pm(11), borderWidth: 0, backgroundColor: 'transparent' },
  defaultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: pm(10) },
  defaultLabel: { fontSize: pm(13), color: '#333333' },
  defaultTip: { paddingTop: pm(4), paddingBottom: pm(10), fontSize: pm(11), color: '#999999' },
  spacer: { height: pm(50) },
  save: { position: 'absolute', left: pm(10), bottom: pm(10), width: pm(300), height: pm(36), borderRadius: pm(18) },
  saveInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: pm(14), color: '#FFFFFF' },
});

/**
 * The member names are used twice: design() reads their values, and the binding strings of the
 * form name the same members, such as 'ZqwappCloud2:input::sex'. Renaming one means changing both.
 */
export const slide = firmSlide({ type: '188836', key: 'c1888361', randomid: 'id_9d3a5f1c7e2b40c68a1f5d3e' }, {
  ComNavBar1: { ctx_map: { title: '编辑收货地址', theme: 'default', color: '#ffffff' } },
  ScrollView1: { ctx_map: {} },
  ZqwappCloud1: { ctx_map: { prop1: '请输入收货人姓名', type: 'text' } },
  ZqwappCloud2: { ctx_map: { color1: RED, number1: 18, number2: 5, number3: 12 } },
  ZqwappCloud4: { ctx_map: { prop1: '请输入收货人手机号码', type: 'text' } },
  ZqwappCloud6: { ctx_map: { label: '地区', placeholder: '选择地区' } },
  ZqwappCloud5: { ctx_map: { type: 'text' } },
  ZqwappCloud7: { ctx_map: { type: 'text' } },
  Text16: { ctx_map: { text: '标签' } },
  ViewFor2: { ctx_map: { items: [{ id: 0 }], itemsKey: 'id' } },
  View17: { ctx_map: {} },
  ZqwappCloud8: { ctx_map: { type: 'text' } },
  ZqwappCloud9: { ctx_map: { color1: '#F2F2F2', color2: RED } },
  View21: { ctx_map: {} },
  Text22: { ctx_map: { text: '保存' } },
});

export const routeSlug = 'app_veymar-addressbookedit';

const design = designValues(slide);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Called with the proxy of one editor; the timer and the helpers below live in this closure, so
 * each editor has its own pending recognition.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  // Shared by matchAddress, which restarts it, and onUnload, which cancels it.
  let recognitionTimer: ReturnType<typeof setTimeout> | undefined;

  // Shows a message with a single button in the page's language. init awaits it before it goes
  // back.
  const dialog = (state: Rec, content: string) =>
    proxy.showModal({ title: state.langMap.tip, content, confirmText: state.langMap.yes, showCancel: false });

  /** Sends the box's text to the recognition and fills the form from what it found. */
  async function recognise({ state, commit }: ActionContext) {
    // The text is read when the delay has run out, not when the change came in, so the latest
    // content of the box is what gets sent.
    const { text } = state;
    if (!text) return;
    // Started here without await, so the table can load while the request is under way; the result
    // is collected only after the reply.
    const table = loadAdcodeTable();
    let reply: Rec;
    try {
      reply = await proxy.fetch('post/baidu_aip/call_api', recognitionRequest(text));
    } catch {
      // No installation could be registered: the text stays for another try.
      return;
    }
    // Nothing comes back for a failed reply or one without a usable result. That case clears the
    // box and leaves the other fields alone.
    const object = recognisedObject(reply?.data);
    debugLog('[matchAddress] recognised', Boolean(object));
    if (!object) {
      await proxy.showToast({ title: state.langMap.parsing_failed, duration: 1500 });
      commit('setState', { 'state.text': '' });
      return;
    }
    const divisions = await table;
    // The sets of fields are committed one by one in the order given. Filled fields are kept
    // because the current state goes into the calculation.
    for (const fields of recognisedFields(state, object, divisions)) commit('setState', fields);
    // Without a region the table knows, the region is still to be chosen: the toast says so.
    const title = divisions?.has(object.county_code) ? state.langMap.parsing_success : state.langMap.parsing_no_region;
    await proxy.showToast({ title, duration: 1500 });
    commit('setState', { 'state.text': '' });
  }

  // The flag is held until the whole function has ended, including the pause before going back. A
  // second tap in that time sends nothing, and the page goes back only once.
  const save = withBusyFlag(async ({ state, commit }: ActionContext) => {
    const { langMap } = state;
    // Empty means '', null or undefined; a single space passes. find stops at the first gap, so
    // the user sees one message at a time, in the order of REQUIRED_FIELDS.
    const missing = REQUIRED_FIELDS.find(([field]) => state[field] === '' || state[field] == null);
    if (missing) {
      await dialog(state, langMap[missing[1]]);
      return;
    }
    // Must run before the fields are read below, otherwise the custom text would miss this save.
    // With tag '' and tag1 '仓库' the address is sent with '仓库'; with tag '家' the custom text is
    // ignored.
    if (!state.tag && state.tag1) commit('setState', { 'state.tag': state.tag1 });
    const { sex, tag, lang, name, adcode, detail, mobile, address, is_default } = state;
    const kwargs = { sex, tag, lang, name, adcode, detail, mobile, address, position: '', is_default };
    // init copied the query into args, so the same uuid that loaded the record decides here
    // between update and create.
    const uuid = state.args?.addressbook_uuid;
    // A rejected call is turned into a failed result, so it takes the same path as a refusal by
    // the server: a toast, and the page stays.
    const result = await (uuid
      ? proxy.app.run('addressbook_web.update', { ...kwargs, addressbook_uuid: uuid })
      : proxy.app.run('addressbook_web.create', kwargs)
    ).catch(asFailedResult(lang));
    debugLog('[save] status', result?.status);
    if (result?.status === 'success') {
      await proxy.showToast({ title: langMap.save_success, duration: SAVED_TOAST_MS });
      // Going back at once would take the page away while its success toast is still showing.
      await wait(SAVED_TOAST_MS);
      proxy.navigateBack();
      return;
    }
    // The fields are left untouched, so the user can correct them and save again.
    await proxy.showToast({ title: result?.message || langMap.save_fail, duration: 1500 });
  });

  return {
    actions: {
      // Fills the object it was handed instead of returning a new one, so whoever already holds it
      // sees the initial fields.
      onCreateState({ state }: { state: Rec }) {
        Object.assign(state, initialState());
        return state;
      },
      async onLoad({ commit, dispatch }: ActionContext) {
        // The division table is read from the build while the page opens, ready for the recognition box.
        loadAdcodeTable();
        // The order matters: handleTag reads the language that getLang sets, and init may open a
        // dialog with its texts.
        await dispatch('getLang', {});
        await dispatch('handleTag', {});
        // init answers false when the address could not be loaded. ready then stays false and the
        // form does not appear while the page goes back.
        if (await dispatch('init', {})) commit('setState', { 'state.ready': true });
      },
      onUnload() {
        // Keeps a waiting recognition from being sent after the page has closed. A request already
        // under way is not stopped by this.
        clearTimeout(recognitionTimer);
      },
      async getLang(context: ActionContext) {
        // Has to finish first, because the choices below take their names from the langMap it puts
        // into the state.
        await getLangAction(proxy, langMaps)(context);
        const { langMap } = context.state;
        // Only the names change with the language; the ids 'male' and 'female' are what sex holds
        // and what is saved.
        context.commit('setState', {
          'state.genderRange': [
            { id: 'male', name: langMap.receiver_sex_man },
            { id: 'female', name: langMap.receiver_sex_woman },
          ],
        });
      },
      handleTag({ state, commit }: ActionContext) {
        // The Chinese chips are already in the initial state, so only English needs a change.
        if (state.lang === 'en') commit('setState', { 'state.tags': TAGS.en });
      },
      /** Loads the address to edit; answers whether the form can show. */
      async init({ state, commit }: ActionContext): Promise<boolean> {
        // Kept in the state because save looks there for the uuid.
        commit('setState', { 'state.args': proxy.query });
        const uuid = proxy.query.addressbook_uuid;
        // Without a uuid this is a new address, and the initial values serve as the empty form.
        if (!uuid) return true;
        let result: Rec | undefined;
        try {
          result = await proxy.app.run('addressbook_web.get', { uuid });
        } catch {
          // A rejected load is treated like a reply without a record, so both reach the one check
          // below.
          result = undefined;
        }
        const data: AddressRecord['data'] | undefined = result?.object?.data;
        if (!data) {
          // Without the address the form would save over it with empty fields.
          await dialog(state, result?.message || DEFAULT_ERROR_TEXT);
          proxy.navigateBack();
          return false;
        }
        // Defaults for missing fields only: ?? replaces null and undefined, so a stored '' or
        // false stays. A record without a sex gets 'male', one with is_default false keeps it.
        const start = initialState();
        commit('setState', {
          'state.sex': data.sex ?? start.sex,
          'state.name': data.name ?? start.name,
          'state.mobile': data.mobile ?? start.mobile,
          'state.address': data.address ?? start.address,
          'state.detail': data.detail ?? start.detail,
          'state.tag': data.tag ?? start.tag,
          'state.is_default': data.is_default ?? start.is_default,
          'state.adcode': data.adcode ?? start.adcode,
          'state.adBindValue': regionOfRecord(data),
        });
        return true;
      },
      selectPosition({ state, commit }: ActionContext) {
        // Runs for a change in the region picker and copies the two saved fields out of its value.
        // Without a value both become undefined, which the region check in save treats as empty.
        commit('setState', { 'state.address': state.adBindValue?.address, 'state.adcode': state.adBindValue?.adcode });
      },
      clickTag({ state, commit }: ActionContext, payload: Rec) {
        const name = payload?.context?.eventData?.name;
        // A tap on the chosen chip takes the choice back: with tag '家', tapping 家 gives '' and
        // tapping 公司 gives '公司'.
        commit('setState', { 'state.tag': state.tag === name ? '' : name });
      },
      matchAddress(context: ActionContext) {
        // Each change drops the waiting call and starts the delay anew. Changes at 0 and 300 ms
        // lead to one recognition at 800 ms.
        clearTimeout(recognitionTimer);
        recognitionTimer = setTimeout(() => {
          recognitionTimer = undefined;
          // Nobody awaits the timer's callback, so a failure must be caught here or it would
          // surface as an unhandled rejection. Only the error's name is logged, which keeps any
          // address text in its message out of the log.
          recognise(context).catch((error) => console.error('[matchAddress]', error instanceof Error ? error.name : typeof error));
        }, RECOGNITION_DELAY_MS);
      },
      save,
    },
  };
}

/**
 * Gives the slide and the store factory to the runtime. The first entry of the result is the proxy
 * with its store, which lets the store be used without drawing the page.
 */
export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

/**
 * The label and the field are pm(62) and pm(218) wide, together pm(280), the width of the
 * recognition box below the rows. Changing one calls for changing the other.
 */
function FieldRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <KolvatcView style={styles.row}>
      <KolvatcText style={styles.label}>{label}</KolvatcText>
      <KolvatcView style={styles.field}>{children}</KolvatcView>
    </KolvatcView>
  );
}

/**
 * Draws the preset chips and the custom box in one wrapping row. A tap hands the whole tag over as
 * eventData, where clickTag finds its name; typing in the box only changes tag1 and leaves a
 * chosen chip as it is.
 */
function Tags({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  return (
    <KolvatcView style={styles.tagRow}>
      <KolvatcText style={styles.tagLabel}>{design('Text16', 'text')}</KolvatcText>
      {state.tags.map((tag: { id: number; name: string }, index: number) => {
        // Compared by name, so a loaded custom tag such as '仓库' highlights no chip. The chosen
        // chip also swaps its numbered test id for 'address-tag-chosen'.
        const chosen = tag.name === state.tag;
        return (
          <ViewForItem key={tag.id} bagForItem={tag} bagForIndex={index}>
            <KolvatcView
              testID={chosen ? 'address-tag-chosen' : `address-tag-${tag.id}`}
              style={[styles.chip, chosen && styles.chipChosen]}
              onClick={getEvent('View17:onClick:clickTag:', { eventData: tag }, `ViewFor2:${tag.id}`, index)}
            >
              <KolvatcText style={[styles.chipText, chosen && styles.chipTextChosen]}>{tag.name}</KolvatcText>
            </KolvatcView>
          </ViewForItem>
        );
      })}
      <Kolvatc168610
        value={state.tag1}
        type={design('ZqwappCloud8', 'type')}
        placeholder={state.langMap.custom_tag}
        containerStyle={styles.customTag}
        valueInputStyle={styles.customTagInput}
        onChange={getEvent('ZqwappCloud8:input::tag1')}
      />
    </KolvatcView>
  );
}

/**
 * Each input shows a state field and reports changes through a binding string that ends in an
 * optional action and the field to store. 'ZqwappCloud1:input::name' only stores the name, while
 * 'ZqwappCloud7:input:matchAddress:text' stores the text and also starts the recognition delay. An
 * action that reads its field, such as selectPosition, relies on the value having been stored
 * first.
 */
function Form({ state, getEvent }: { state: Rec; getEvent: GetEvent }) {
  const { langMap } = state;
  // radio and toggle are short readers for the design values of the sex choice and the default
  // switch.
  const radio = (member: string) => design('ZqwappCloud2', member);
  const toggle = (member: string) => design('ZqwappCloud9', member);
  return (
    <>
      <KolvatcScrollView style={styles.scroll}>
        <KolvatcView style={styles.card}>
          <FieldRow label={langMap.receiver}>
            <Kolvatc168610
              value={state.name}
              type={design('ZqwappCloud1', 'type')}
              placeholder={design('ZqwappCloud1', 'prop1')}
              valueInputStyle={styles.input}
              onChange={getEvent('ZqwappCloud1:input::name')}
            />
            <Kolvatc178991
              range={state.genderRange}
              value={state.sex}
              color={radio('color1')}
              btnSize={radio('number1')}
              btnGap={radio('number2')}
              fontSize={radio('number3')}
              containerStyle={styles.radios}
              itemStyle={{ marginRight: pm(16) }}
              onChange={getEvent('ZqwappCloud2:input::sex')}
            />
          </FieldRow>
          <FieldRow label={langMap.mobile}>
            <Kolvatc168610
              value={state.mobile}
              type={design('ZqwappCloud4', 'type')}
              placeholder={design('ZqwappCloud4', 'prop1')}
              valueInputStyle={styles.input}
              onChange={getEvent('ZqwappCloud4:input::mobile')}
            />
          </FieldRow>
          <FieldRow label={langMap.region}>
            <Kolvatc180981
              value={state.adBindValue}
              label={design('ZqwappCloud6', 'label')}
              placeholder={design('ZqwappCloud6', 'placeholder')}
              containerStyle={styles.regionRow}
              labelStyle={styles.regionLabel}
              valueStyle={styles.regionValue}
              valueInputStyle={styles.regionText}
              onChange={getEvent('ZqwappCloud6:input:selectPosition:adBindValue')}
            />
          </FieldRow>
          <FieldRow label={langMap.address}>
            <Kolvatc168610
              value={state.detail}
              type={design('ZqwappCloud5', 'type')}
              placeholder={langMap.address_tip}
              valueInputStyle={styles.input}
              onChange={getEvent('ZqwappCloud5:input::detail')}
            />
          </FieldRow>
          <Kolvatc168610
            value={state.text}
            type={design('ZqwappCloud7', 'type')}
            placeholder={langMap.auto_tip}
            containerStyle={styles.recognition}
            valueInputStyle={styles.recognitionInput}
            onChange={getEvent('ZqwappCloud7:input:matchAddress:text')}
          />
        </KolvatcView>
        <KolvatcView style={styles.card}>
          <Tags state={state} getEvent={getEvent} />
          <KolvatcView style={styles.defaultRow}>
            <KolvatcText style={styles.defaultLabel}>{langMap.set_default}</KolvatcText>
            <Kolvatc168615 accessibilityLabel={langMap.set_default} value={state.is_default} bgColor={toggle('color1')} activeBgColor={toggle('color2')} onChange={getEvent('ZqwappCloud9:input::is_default')} />
          </KolvatcView>
          <KolvatcText style={styles.defaultTip}>{langMap.set_default_tip}</KolvatcText>
        </KolvatcView>
        <KolvatcView style={styles.spacer} />
      </KolvatcScrollView>
      <KolvatcView testID="address-save" style={styles.save} onClick={getEvent('View21:onClick:save:')}>
        <LinearGradientView colors={[RED, '#F24D0C']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.saveInner, { borderRadius: pm(18) }]}>
          <KolvatcText style={styles.saveText}>{design('Text22', 'text')}</KolvatcText>
        </LinearGradientView>
      </KolvatcView>
    </>
  );
}

/**
 * The navigation bar is drawn from the start, but the form only once ready is set. Until then
 * there is no input and no save button, so half-loaded fields cannot be edited or saved.
 */
function render(state: Rec, getEvent: GetEvent) {
  const bar = design('ComNavBar1', 'color');
  return (
    <KolvatcView style={styles.page}>
      <ComNavBar title={design('ComNavBar1', 'title')} theme={design('ComNavBar1', 'theme')} statusBarBackgroundColor={bar} headerBackgroundColor={bar} />
      {state.ready ? <Form state={state} getEvent={getEvent} /> : null}
    </KolvatcView>
  );
}

export const fallback = createFallback(routeSlug);

/**
 * buildComponentVars is handed over uncalled, so loading this module creates no proxy and no
 * store.
 */
const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
