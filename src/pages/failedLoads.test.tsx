// The pages whose first show depends on loads, under one or several of those
// loads failing at once: the page shows the failure state in place of its
// empty state, and one tap of "重新加载" asks again every load that failed,
// each once, and shows the page.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RETRY_TEXT } from '../kit/LoadFailure';
import { FAILURE_TEXTS } from '../platform/requestFailure';
import { RunFailure } from '../runtime/runFailure';
import FilterTabList from './content/FilterTabList';
import AdminContractList from './contract/AdminContractList';
import { AGENT, contract, listReply, stubContractProxies } from './contract/contractTesting';
import { fakeNavigation, settle, stubProxies } from './member/pageTesting';
import ShopList from './shop/List';
import SearchResult from './shop/SearchResult';
import AdminStock from './trace/AdminStock';
import Download from './trace/Download';
import Purchase from './trace/Purchase';
import QualityAssurance from './trace/QualityAssurance';
import Traceability from './trace/Traceability';
import TraceabilityPage from './trace/TraceabilityPage';
import Venture from './trace/Venture';

// Jest lifts these mock calls above the imports, so each factory may not use imported names and
// loads what it needs with its own require.
jest.mock('../kit/ComNavBar', () => require('./contract/contractTesting').navBarMock());
jest.mock('../runtime/download/downloadToMediaLibrary', () => ({ downloadToMediaLibrary: jest.fn(async () => undefined) }));
jest.mock('expo-linking', () => ({ createURL: (path: string) => `https://app.test/${path}` }));

type Rec = Record<string, any>;

/**
 * Builds the failure as a value and does not throw it; turning it into a failed call is left to
 * the stubbed proxy. It is the default fault of a row, paired with the "noAnswer" text.
 */
const noAnswer = (action: string) => new RunFailure(action, { status: 'error', error: '网络错误: x', message: '网络错误: x' });
/**
 * A reply with one page of records and its offset but no total_count, unlike the replies that
 * paged builds.
 */
const page = (objects: Rec[], offset = 0) => ({ status: 'success', objects, meta: { offset } });
/** A list of `count` records named `name` and a number, paged by the kwargs. */
const paged = (count: number, name: string) => ({ limit = 10, offset = 0 }: Rec) => ({
  status: 'success',
  objects: Array.from({ length: count }, (_v, i) => ({ id: i + 1, uuid: `r${i + 1}`, data: { name: `${name}${i + 1}`, image: 'x.png' } })).slice(offset, offset + limit),
  meta: { offset, total_count: count },
});

/**
 * Replies by action name. An entry is either a fixed object or, as in SHOP, a function of the
 * call's kwargs. The tables are shared between rows, so a row changes an answer by overriding its
 * key in a copy, not by editing the table.
 */
const TRACE: Rec = {
  'traceability.detail': { status: 'success', object: { data: { name: 'M-1' } } },
  'purchase_web.detail': { status: 'success', object: { uuid: 'p1', data: { files: [{ id: 1, type: 'file', name: '合同.pdf', data: { url: 'u' } }] } } },
  'venturen.list': page([{ id: 1, uuid: 'v1', data: { name: '创投' } }]),
  'quorsal.list': page([]),
  'web_meet.pagelist': page([]),
  'config.get': { status: 'success', data: { venture: '<p>创投说明</p>', quality_assurance: '<p>品质承诺</p>' } },
  'auto_group_stock.list': page([{ id: 3, data: { name: '钢材' } }]),
};
/**
 * The product entries are functions, so a page that asks for more gets the right slice. With 3
 * products, the default offset 0 and limit 10 give all three, while offset 10 gives an empty list
 * with total_count still 3.
 */
const SHOP: Rec = {
  'category_admin.get_category_tree': { objects: [{ id: 1, uuid: 'steel', data: { name: '模具钢' }, nodes: [] }] },
  'brand_admin.brand_list': { objects: [] },
  'product.list': paged(3, '产品'),
  'product.list_index': paged(2, '产品'),
};
const CONTENT: Rec = {
  'web_filter.list': { objects: [{ uuid: 't1', data: { name: '企业文化' } }] },
  'web_meet.list': { objects: [{ id: 1, uuid: 'm1', data: { name: '品牌故事' } }], meta: { offset: 0 } },
};
const CONTRACTS: Rec = {
  'auto_group_member.list': listReply([AGENT]),
  'auto_group_contract.list': listReply([contract('c1', 'created')]),
  'auto_group_config.list': listReply([{ data: { share_img: 'share.png' } }]),
};

interface Row {
  /**
   * Mounted with only a fake navigation and a route, so whatever it shows has to come from replies
   * and params.
   */
  Screen: React.ComponentType<any>;
  /**
   * Holds good answers for the failing loads too: the first test falls back to them once the fault
   * is lifted.
   */
  replies: Rec;
  /** The loads that fail until the retry. */
  failing: string[];
  /** What each failing load answers (no answer by default) and what the page then says. */
  failure?: [(action: string) => unknown, string];
  /** A text the page shows once its loads came through. */
  shown: string;
  /** A row it shows then, by its test id, where its text is drawn as a picture. */
  shownRow?: string;
  /**
   * Route params, an empty object by default. The search results row needs them for its query.
   */
  params?: Rec;
  /**
   * Replaces stubProxies for pages that need other stubs. The type promises just run, which is all
   * the first test reads; the second also uses showToast and alert, so a new stub must supply
   * those as well.
   */
  stub?: (replies: Rec) => { run: jest.SpyInstance };
}

/**
 * Both tests run over every row, and the first item fills the %s of the test name. Rows with
 * several failing loads are there to prove that they share one failure state and one retry. To
 * cover another page, add a row whose shown text cannot appear while the load is still failing.
 */
const ROWS: Array<[string, Row]> = [
  ['the mould record', { Screen: Traceability, replies: TRACE, failing: ['traceability.detail'], shown: 'M-1' }],
  ['the purchase files', { Screen: Download, replies: TRACE, failing: ['purchase_web.detail'], shown: '合同.pdf' }],
  ['the venture list', { Screen: Venture, replies: TRACE, failing: ['venturen.list'], shown: '个人创投' }],
  ['the venture settings', { Screen: Venture, replies: TRACE, failing: ['config.get'], shown: '创投说明' }],
  ['the venture settings and list together', { Screen: Venture, replies: TRACE, failing: ['config.get', 'venturen.list'], shown: '创投说明' }],
  ["the traceability entry's list", { Screen: TraceabilityPage, replies: TRACE, failing: ['quorsal.list'], shown: '品质承诺' }],
  ["the traceability entry's records", { Screen: TraceabilityPage, replies: TRACE, failing: ['web_meet.pagelist'], shown: '品质承诺' }],
  ["the traceability entry's list, records and settings together", { Screen: TraceabilityPage, replies: TRACE, failing: ['quorsal.list', 'web_meet.pagelist', 'config.get'], shown: '品质承诺' }],
  ['the stock list', { Screen: AdminStock, replies: TRACE, failing: ['auto_group_stock.list'], shown: '钢材' }],
  ['the quality settings', { Screen: QualityAssurance, replies: TRACE, failing: ['config.get'], shown: '品质承诺' }],
  ['the purchase form settings', { Screen: Purchase, replies: TRACE, failing: ['config.get'], shown: '提交' }],
  ["the shop list's category tree", { Screen: ShopList, replies: SHOP, failing: ['category_admin.get_category_tree'], shown: '模具钢', shownRow: 'list-product-3' }],
  ["the shop list's products", { Screen: ShopList, replies: SHOP, failing: ['product.list'], shown: '模具钢', shownRow: 'list-product-3' }],
  ['the search results', { Screen: SearchResult, replies: SHOP, failing: ['product.list_index'], shown: '产品2', params: { query: '钢' } }],
  ['a content list', { Screen: FilterTabList, replies: CONTENT, failing: ['web_meet.list'], shown: '品牌故事' }],
  [
    "a content list refused with the server's error",
    { Screen: FilterTabList, replies: CONTENT, failing: ['web_meet.list'], failure: [(action) => new RunFailure(action, { status: 'error', message: '签名错误' }), '签名错误'], shown: '品牌故事' },
  ],
  ["the agent's member lookup", { Screen: AdminContractList, replies: CONTRACTS, failing: ['auto_group_member.list'], shown: '+添加合同', stub: stubContractProxies }],
  [
    "the agent's member lookup answered with the server's error",
    {
      Screen: AdminContractList,
      replies: CONTRACTS,
      failing: ['auto_group_member.list'],
      failure: [(action) => new RunFailure(action, { status: 'error', message: '会员读取失败' }), '会员读取失败'],
      shown: '+添加合同',
      stub: stubContractProxies,
    },
  ],
  [
    "the agent's member lookup answered without a list",
    { Screen: AdminContractList, replies: CONTRACTS, failing: ['auto_group_member.list'], failure: [() => ({ status: 'success' }), FAILURE_TEXTS.cn.server], shown: '+添加合同', stub: stubContractProxies },
  ],
];

// Puts console.error back after each test, since both tests silence it.
afterEach(() => jest.restoreAllMocks());

// Mounts the page with the row's loads failing, checks the failure state, lifts the fault and taps
// retry once. The call counts then prove that each failed load was repeated exactly once.
test.each(ROWS)('a failed load of %s shows the failure, not an empty page; one retry asks each failed load again and shows the page', async (_name, row) => {
  // Keeps logging of the expected failures out of the output. It hides React's own warnings too,
  // so remove it while tracking down a broken row.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The default for failure is a pair: a row gives both the fault and its text or neither, so the
  // two cannot drift apart.
  const { Screen, replies, failing, failure: [fault, text] = [noAnswer, FAILURE_TEXTS.cn.noAnswer], shown, shownRow, params = {}, stub = stubProxies } = row;
  // The stubbed answers read this flag when they are called, so flipping it later changes the
  // replies without stubbing again.
  let fail = true;
  // Calls function entries with the kwargs and returns fixed entries as they are.
  const answer = (action: string, kwargs: Rec) => (typeof replies[action] === 'function' ? replies[action](kwargs) : replies[action]);
  // One override for each failing action. For the row with config.get and venturen.list this gives
  // two functions, both governed by the same flag.
  const faulty = Object.fromEntries(failing.map((action) => [action, (kwargs: Rec) => (fail ? fault(action) : answer(action, kwargs))]));
  // The order of the spreads matters: faulty comes last so that its keys win over the good
  // replies.
  const { run } = stub({ ...replies, ...faulty });
  // Counts the calls so far whose first argument is this action, whatever their kwargs.
  const asked = (action: string) => run.mock.calls.filter(([name]) => name === action).length;
  render(<Screen navigation={fakeNavigation()} route={{ params }} />);
  await act(() => settle(30));
  expect(screen.getByText(text)).toBeTruthy();
  // Several failed loads must still offer a single retry button, so the length is checked and not
  // just its presence.
  expect(screen.getAllByText(RETRY_TEXT)).toHaveLength(1);
  // An empty-list text here would tell the user there is no data when the load had really failed.
  expect(screen.queryByText('暂无数据')).toBeNull();

  // Has to come before the press, because the retry asks the loads again from there on.
  fail = false;
  // Counts are taken relative to this point, so the test does not depend on how often a page asks
  // on its first show.
  const before = failing.map(asked);
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await act(() => settle(30));
  // With two failing loads counted as [1, 1] before, the result must be [2, 2]: a load left out or
  // asked twice breaks the match.
  expect(failing.map(asked)).toEqual(before.map((count) => count + 1));
  expect(screen.queryByText(text)).toBeNull();
  expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  // Matches part of a text and accepts several hits, since the wanted words may sit inside a
  // longer text or occur more than once on the page.
  expect(screen.getAllByText(shown, { exact: false }).length).toBeGreaterThan(0);
  if (shownRow) expect(screen.getByTestId(shownRow)).toBeTruthy();
  expect(screen.queryByText('页面出现错误，请联系开发者')).toBeNull();
});

// Here the fault is never lifted, so the second attempt fails just like the first.
test.each(ROWS)('a retry of %s that fails again keeps the failure and tells nothing beside it', async (_name, row) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { Screen, replies, failing, failure: [fault, text] = [noAnswer, FAILURE_TEXTS.cn.noAnswer], params = {}, stub = stubProxies } = row;
  // The cast widens the row's narrow stub type so that showToast and alert can be read below.
  const stubs = stub({ ...replies, ...Object.fromEntries(failing.map((action) => [action, () => fault(action)])) }) as ReturnType<typeof stubProxies>;
  const asked = (action: string) => stubs.run.mock.calls.filter(([name]) => name === action).length;
  render(<Screen navigation={fakeNavigation()} route={{ params }} />);
  await act(() => settle(30));
  const before = failing.map(asked);
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await act(() => settle(30));
  // Shows that the tap really sent the loads again; without it, a dead button would pass the
  // checks that follow.
  expect(failing.map(asked)).toEqual(before.map((count) => count + 1));
  expect(screen.getByText(text)).toBeTruthy();
  // The failure state already tells the user, so a toast or alert would report the same failure
  // twice.
  expect(stubs.showToast).not.toHaveBeenCalled();
  expect(stubs.alert).not.toHaveBeenCalled();
});
