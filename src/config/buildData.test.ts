/*
 * Holds the build data to its sources: the text and JSON files under `firm/` are read from disk
 * and compared with what the configuration modules export after loading. The tests pin identities,
 * terms, tabs, icons, page settings and the list of pages, so a deliberate change to the firm data
 * needs the matching number or list changed here. One test calls `fillSnapshot` and `fillRelease`
 * directly with sample settings, because the files carry no hosts and the code adds them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { appConfigBase, appRelease, appSettings } from './appConfig';
import { fillRelease, fillSnapshot, release, snapshot, type Release, type Snapshot, type WindowSettings } from './buildData';
import type { PageBundle } from '../web/bundleTypes';
import { ANDROID_UPDATE_URL, CONSENT_CONTENT, PRIVACY_TERM_URL, RELEASE_ID, SERVICE_TERM_URL, TERM_CONTENT } from './constants';
import { readSettings } from './settings';

const FIRM = join(__dirname, '../../firm');
const readFirm = (name: string) => readFileSync(join(FIRM, name), 'utf8');
/**
 * The cast checks nothing at run time; the slide test below examines the shape.
 */
const PAGE_BUNDLE = JSON.parse(readFirm('page-bundle.json')) as PageBundle;

/**
 * The login page has no prefix; the other names get `app_veymar-`. The split is on single spaces,
 * so a doubled space would add an empty slug.
 */
const NATIVE_SLUGS = [
  'feature-login',
  ...'addressbookedit addressbooklist admin_contract_list adminstock afterpay cart category center contract_list delivery detail download essayauthentication essayauthenticationdetail essayauthenticationlist essaydetail essaylist favorite info list mainti meeting meetingdetail model_list newsdetail newslist orderdetail orderlist page payment purchase quality_assurance question questiondetail questiongather questiongatherdetail questionsubmit record recorddetail recordlist search searchresult service tentwo tentwodetail traceability traceabilitydetail traceabilitypage user_write venture venturedetail'
    .split(' ')
    .map((slug) => `app_veymar-${slug}`),
];
/**
 * Full slugs, because two prefixes are mixed. The order here is free: the test sorts the joined
 * lists.
 */
const WEB_SLUGS = ['app_veymar-webdemo', 'app_veymar-webabout', 'app_raviv-webshop', 'app_raviv-webform', 'app_raviv-weblist', 'app_raviv-webparts', 'app_raviv-addressbookedit', 'app_raviv-aftersalelist', 'app_veymar-mergetermsdetail', 'app_veymar-check_in', 'app_veymar-submit', 'app_veymar-purchaselist', 'app_veymar-purchasedetail', 'app_raviv-addressbooklist', 'app_raviv-message', 'app_raviv-mycoupon', 'app_veymar-mergetermslist', 'app_veymar-siteuser_setting', 'app_veymar-checkout', 'app_veymar-checkoutlist', 'app_veymar-dashboard', 'app_raviv-admincategory', 'app_raviv-admincategorydetail', 'app_raviv-adminlist', 'app_raviv-adminorderdetail', 'app_veymar-promotiondetail', 'app_veymar-membercardcardbuy'];
/**
 * Sorts a copy by character code, not by locale: "check_in" comes before "checkout" because "_"
 * (95) is below "o" (111).
 */
const ascending = (keys: string[]) => [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

test('firm, page and release identities agree across the build data', () => {
  const { company, page } = snapshot.zqstore_state;
  expect([company.id, company.nickname, page.id]).toEqual([25099, 'vorn', 1071494]);
  expect(company.settings).toEqual({ oss_default_provider: null, terms_url: null });
  expect(company.agent_id).toBeUndefined();
  expect(release).toMatchObject({
    id: RELEASE_ID,
    version: '23.1020.8803',
    page_id: page.id,
    company_id: company.id,
    appsettings_id: appSettings.id,
    zqissue_id: 400326,
    apk_url: null,
  });
  // The match above compares the release with this constant, so both could change together; the
  // literal number pins them.
  expect(RELEASE_ID).toBe(8803);
  expect(appSettings).toMatchObject({ id: 264, company_id: 25099, name: 'Tolvane', package_name: 'com.zorvantel.aavorn' });
  // Checks the end alone, as the host in front depends on the settings.
  expect(ANDROID_UPDATE_URL.endsWith(`/zqapi/u/${company.nickname}/release/view?id=${appSettings.id}`)).toBe(true);
  expect(appRelease).toBe(release);
});

test('the app settings carry the terms of the constants and none of the optional records', () => {
  const { data } = appSettings;
  expect(data).toMatchObject({ popupTermContent: TERM_CONTENT, serviceTermUrl: SERVICE_TERM_URL, privacyTermUrl: PRIVACY_TERM_URL });
  expect([data.launchStyle, data.termsStyle, data.themeColors, data.szqcodeAppSettingsID]).toEqual([undefined, undefined, undefined, undefined]);
  // Answers the total and the number of active entries: `[26, 12]` means 26 listed, 12 of them
  // active.
  const counts = (list: unknown) => {
    const entries = list as { active: boolean }[];
    return [entries.length, entries.filter((entry) => entry.active).length];
  };
  expect([counts(data.androidPermissions), counts(data.iosPermissions), counts(data.plugins)]).toEqual([[26, 12], [6, 3], [9, 0]]);
  expect(SERVICE_TERM_URL).toMatch(/\/app-terms\/detail\.html\?type=service$/);
  expect(PRIVACY_TERM_URL).toMatch(/\/app-terms\/detail\.html\?type=privacy$/);
});

test('the five tabs, their colours and their icons', () => {
  const { tabbar } = appConfigBase;
  // The position of a tab gives its icon names: the third, at index 2, needs `icon-2.png` and
  // `icon-selected-2.png`.
  expect(tabbar.list.map((tab) => [tab.pagePath, tab.text, tab.iconPathKey, tab.selectedIconPathKey])).toEqual(
    [['page', '首页'], ['list', '商城'], ['question', '问答'], ['essaylist', '培训'], ['center', '个人中心']].map(([slug, text], i) => [
      `app_veymar-${slug}`,
      text,
      `icon-${i}.png`,
      `icon-selected-${i}.png`,
    ]),
  );
  expect(tabbar).toMatchObject({ color: 'rgb(97, 97, 97)', selectedColor: 'rgb(237, 118, 1)', enable: false });
  for (const tab of tabbar.list) expect(tab.iconPath).toMatch(/^u\/vorn\/\d{8}\/[A-Za-z0-9]{22}\/icon-\d\.png$/);

  const images = join(FIRM, 'core/blocks/images');
  // Compares both ways: an image without an entry in `appStatics` fails, as does an entry without
  // its image.
  expect(readdirSync(images).sort()).toEqual(Object.keys(appConfigBase.appStatics).sort());
  for (const name of readdirSync(images)) {
    const png = readFileSync(join(images, name));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG the width starts at byte 16, after the 8-byte signature and the header chunk's
    // 4-byte length and 4-byte type; the height follows at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([81, 81]);
  }
});

test('the shop pages share their colours and take their titles from the page tree', () => {
  const { slide_zqwapps } = JSON.parse(readFirm('snapshot.json')) as { slide_zqwapps: Record<string, { json: WindowSettings }> };
  const keys = Object.keys(slide_zqwapps);
  expect(keys).toEqual(ascending(keys));
  // A range of strings, both ends included: `app_raviv-addressbooklist` falls inside, while
  // `app_raviv-message` and `app_raviv-webshop` sort after the upper end.
  const shop = keys.filter((key) => key >= 'app_raviv-addressbookedit' && key <= 'app_raviv-grouponlist');
  // Also keeps the loop below from passing on an empty list.
  expect(shop.length).toBe(40);
  // Goes through `unknown` to give `page_data` a local shape with the page tree that this test
  // needs.
  const raviv = snapshot.page_data as unknown as {
    zqwapp_settings: { papp_structure: { slug: string; nodes: { slug: string; name: string }[] }[] };
  };
  const trees = Object.fromEntries(raviv.zqwapp_settings.papp_structure.map((papp) => [papp.slug, papp.nodes]));
  expect([trees.veymar.length, trees.raviv.length]).toEqual([82, 103]);
  const names = Object.fromEntries(trees.raviv.map((node) => [`app_raviv-${node.slug}`, node.name]));
  for (const key of shop) {
    expect(slide_zqwapps[key].json).toMatchObject({
      navigationBarBackgroundColor: '#ed8103',
      backgroundColor: '#ed8103',
      navigationBarTextStyle: 'white',
      navigationStyle: 'default',
      navigationBarTitleText: names[key],
    });
  }
  // One title spelled out, since the loop shows agreement between two parts of the data, not the
  // text itself.
  expect(slide_zqwapps['app_raviv-addressbookedit'].json.navigationBarTitleText).toBe('编辑收货地址');
  expect(shop.filter((key) => slide_zqwapps[key].json.enablePullDownRefresh).length).toBe(22);
});

test('the page bundle has one slide per native page and web-only page, in ascending order, each with page settings', () => {
  const slugs = Object.keys(PAGE_BUNDLE.slides);
  // The arrays must match in order and length, so a missing, extra or misplaced slide fails, and
  // so does a slug entered in both lists.
  expect(slugs).toEqual(ascending([...NATIVE_SLUGS, ...WEB_SLUGS]));
  expect(appConfigBase.pages).toEqual(slugs);
  for (const slug of slugs) {
    expect(snapshot.slide_zqwapps[slug]).toBeDefined();
    const slide = PAGE_BUNDLE.slides[slug];
    // Takes the first component; it must be the one named by the first layout entry and placed in
    // the template.
    const [entryName] = Object.keys(slide.components);
    const record = slide.components[entryName].slide;
    expect(entryName).toBe(`component-${slide.components_layout[0].key}`);
    expect(slide.template).toContain(`<${entryName}></${entryName}>`);
    expect(record.randomid).toMatch(/^id_[0-9a-f]{24}$/);
    expect(record.zqapp.__build_js?.zqwapp_mobile).toContain('zqw._buildBenchComponent(');
    // There is no `m` flag, so `$` ties the source name, with the record's own id, to the very end
    // of the script.
    expect(record.zqapp.files['my_store_zqwapp_mobile.js'].value).toMatch(
      new RegExp(`//# sourceURL=papp_${record.id}_my_store_zqwapp_mobile\\.js$`),
    );
  }
});

test('the firm files hold no host, and the code fills the hosts from the settings', () => {
  for (const name of ['snapshot.json', 'release.json', 'constants.json']) expect(readFirm(name)).not.toMatch(/https?:\/\//);
  const s = readSettings(
    { companyMobileUrl: 'http://m.vorn.example', companyUrl: 'http://www.vorn.example:8080', cdnUrl: 'https://cdn.example', companyName: '某公司' },
    'http://local.example',
  );
  const given = JSON.parse(readFirm('snapshot.json')) as Snapshot;
  const filled = fillSnapshot(given, s);
  // Compared with a second reading of the file, to show that `fillSnapshot` leaves its argument
  // unchanged.
  expect(given).toEqual(JSON.parse(readFirm('snapshot.json')));
  expect((filled.page_data as unknown as { data_upload: { file_path: string } }).data_upload.file_path).toMatch(/^https:\/\/cdn\.example\//);
  // `url` keeps port 8080, while `domain` is the bare host name without it.
  expect(filled.zqstore_state.company).toMatchObject({
    mobile_url: 'http://m.vorn.example',
    url: 'http://www.vorn.example:8080',
    domain: 'www.vorn.example',
    name: '某公司',
  });
  expect(filled.zqstore_state.qiniu_url).toBe('https://cdn.example');
  const filledRelease = fillRelease(JSON.parse(readFirm('release.json')) as Release, s);
  expect(filledRelease.vivov_url).toMatch(/^https:\/\/cdn\.example\/.*\/app-1071494-\d{14}\.zqapk$/);
});

test('the carried texts are those of the firm text files', () => {
  // Drops one final line break and no more; further blank lines at the end count as part of the
  // text.
  expect(TERM_CONTENT).toBe(readFirm('terms.txt').replace(/\r?\n$/, ''));
  expect(CONSENT_CONTENT).toBe(readFirm('consent.txt').replace(/\r?\n$/, ''));
  expect(TERM_CONTENT).toMatch(/^《Tolvane》隐私政策/);
  expect(TERM_CONTENT).not.toBe('隐私协议');
  // The consent text starts with a line break that must survive, so it cannot simply be trimmed.
  expect(CONSENT_CONTENT.startsWith('\n')).toBe(true);
  // The dialog turns these two markers into links; neither text has links.
  for (const text of [TERM_CONTENT, CONSENT_CONTENT]) expect(text).not.toMatch(/《服务协议》|《隐私政策》/);
});

test('the privacy policy has eleven sections in order, and each numbered list counts up from 1', () => {
  const NUMERALS = '一 二 三 四 五 六 七 八 九 十 十一'.split(' ');
  const lines = TERM_CONTENT.split('\n');
  // Lines without a heading numeral give an empty array, which `flatMap` drops.
  expect(lines.flatMap((line) => /^([一二三四五六七八九十]+)、/.exec(line)?.[1] ?? [])).toEqual(NUMERALS);
  // The lookahead splits before a heading without consuming it, so each heading stays with its
  // section.
  const sections = TERM_CONTENT.split(/\n(?=[一二三四五六七八九十]+、)/);
  for (const section of sections) {
    const numbers = section.split('\n').flatMap((line) => /^(\d+)\. /.exec(line)?.[1] ?? []).map(Number);
    // A section without numbered lines passes as empty against empty. Numbers 1, 2, 1 would fail
    // against 1, 2, 3, so a section can hold just one such list.
    expect(numbers).toEqual(numbers.map((_, i) => i + 1));
  }
});
