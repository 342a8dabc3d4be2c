/*
 * Renders the category screen over stubbed server replies and checks what it shows and which pages
 * it opens. showCategories creates the stubs that opened() reads, so it has to run before
 * navigation is inspected. Replies are keyed by action name, and a function given as a reply lets
 * one stub fail the first load and answer the retry. Timers are faked for each test and restored
 * in afterEach.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen from './Category';

jest.mock('../../kit/ComNavBar', () => require('./shopTesting').comNavBarStandIn);

/**
 * The first node is the one chosen after a load, so steel needs a child for the heading to show,
 * while parts has none and reaches the empty notice.
 */
const TREE = {
  objects: [
    { id: 1, uuid: 'steel', data: { name: '模具钢' }, nodes: [{ id: 11, uuid: 'cold', data: { name: '冷作', image: 'c.png' } }] },
    { id: 2, uuid: 'parts', data: { name: '配件' }, nodes: [] },
    { id: 3, uuid: 'material', data: { name: '模具材料' }, nodes: [{ id: 31, uuid: 'resin', data: { name: '树脂' } }] },
  ],
};

let stubs: ProxyStubs;
const opened = () => stubs.goToHref.mock.calls.map((call) => call[0]);

async function showCategories(tree: unknown = TREE) {
  jest.useFakeTimers();
  stubs = stubProxies({ 'category_admin.get_category_tree': tree });
  const navigation = fakeNavigation();
  render(<Screen navigation={navigation} route={{ params: {} }} />);
  await act(() => settle(30));
  return navigation;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the heading opens the chosen category, a child its own; tapping the chosen entry again does nothing', async () => {
  await showCategories();
  const errors = jest.spyOn(console, 'error');
  // Steel is already chosen after the load, so this press must add no href: three presses, two
  // entries in opened().
  fireEvent.press(screen.getByTestId('category-entry-steel'));
  fireEvent.press(screen.getByTestId('category-heading'));
  fireEvent.press(screen.getByTestId('category-child-cold'));
  await act(() => settle());
  expect(opened()).toEqual(['app_veymar-list?category_uuid=steel', 'app_veymar-list?category_uuid=cold']);
  expect(screen.getByText('冷作')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
});

test('a category without children shows "暂无数据" and no heading; a return chooses the first category again', async () => {
  const navigation = await showCategories();
  fireEvent.press(screen.getByTestId('category-entry-parts'));
  await act(() => settle());
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('category-heading')).toBeNull();
  // Focus runs onShow again, which reloads the tree and sets the choice to its first node. The
  // heading can only come back if parts is no longer chosen.
  await act(async () => {
    jest.advanceTimersByTime(100);
    navigation.emit('blur');
    navigation.emit('focus');
    await settle(30);
  });
  expect(screen.getByTestId('category-heading')).toBeTruthy();
});

test('an empty tree shows the title bar alone', async () => {
  await showCategories({ objects: [] });
  expect(screen.getByText('企业中心')).toBeTruthy();
  // The notice belongs to a chosen category without children; an empty tree leaves nothing chosen,
  // so it must not appear.
  expect(screen.queryByText('暂无数据')).toBeNull();
});

test.each([
  ['no answer', () => new RunFailure('category_admin.get_category_tree', { status: 'error', error: '网络错误: x', message: '网络错误: x' }), FAILURE_TEXTS.cn.noAnswer],
  ['an error it answered', () => ({ status: 'error', message: '分类读取失败' }), '分类读取失败'],
  ['a reply without a tree', () => ({ status: 'success' }), FAILURE_TEXTS.cn.server],
])('a tree load with %s shows the failure in place of the title bar alone; its retry shows the tree', async (_name, failed, text) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let fail = true;
  // The flag is read at each request, so the same stub fails first and then gives the retry TREE.
  await showCategories(() => (fail ? failed() : TREE));
  expect(screen.getByText(text)).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await act(() => settle(30));
  expect(screen.getByTestId('category-entry-steel')).toBeTruthy();
  expect(screen.queryByText(text)).toBeNull();
});
