/*
 * Drives the region field through its picker's props: the stubbed fetch answers with a small
 * division tree, the field turns it into three columns, and the tests call onColumnChange and
 * onChange by hand in place of touches. The tests follow a stored region to its column indices and
 * those indices back to the confirmed record. The fetch stub is shared, so it is reset and given
 * the default tree before each test. Tests that need another answer set it before they render.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../host';
import { KolvatcPicker } from '../picker/KolvatcPicker';
import { Kolvatc180981, fetchRegionTree } from '../region/Kolvatc180981';
import { XREGION_BASE } from '../region/regions';

jest.mock('../../../runtime/proxy', () => require('./mocks').proxyMock());
jest.mock('../host', () => require('./mocks').hostMock());

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * Turns name and code pairs into leaf records without a children list, which is how the third
 * level of the tree looks.
 */
const districts = (...entries: [string, string][]) => entries.map(([name, code]) => ({ name, code }));
const tree = [
  { name: '上海市', code: '31', children: [{ name: '市辖区', code: '3101', children: districts(['黄浦区', '310101'], ['徐汇区', '310104'], ['松江区', '310117']) }] },
  {
    name: '浙江省',
    code: '33',
    children: [
      { name: '杭州市', code: '3301', children: districts(['上城区', '330102'], ['西湖区', '330106']) },
      { name: '宁波市', code: '3302', children: districts(['海曙区', '330203'], ['余姚市', '330281']) },
    ],
  },
];
const fetchMock = Api.fetch as jest.Mock;

/**
 * Looked up afresh on each call, because a rerender replaces the props and a kept reference could
 * show old columns.
 */
const picker = () => screen.UNSAFE_getByType(KolvatcPicker);
const labels = () => (picker().props.range as { label: string }[][]).map((col) => col.map((i) => i.label));
/**
 * Stands in for turning one wheel. The act wrapper makes React apply the new indices before the
 * next line reads them.
 */
const columnChange = (column: number, value: number) => act(() => picker().props.onColumnChange({ detail: { column, value } }));

/**
 * The extra props are spread last, so a test can replace the label, the placeholder or even
 * onChange. Waiting for three columns matters: a column change or confirmation made before the
 * tree has arrived would have nothing to work on.
 */
async function mount(props: Record<string, unknown>) {
  const onChange = jest.fn();
  render(<Kolvatc180981 label="地区" placeholder="请选择地区" onChange={onChange} {...props} />);
  await waitFor(() => expect(picker().props.range).toHaveLength(3));
  return onChange;
}

beforeEach(() => {
  // mockReset also drops the rejecting or odd replies that an earlier test installed; the default
  // reply must therefore be set after it.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ data: { status: 'success', object: { json: tree } } });
});

test('a region given only by adcode opens on it and confirms the full record', async () => {
  const onChange = await mount({ value: { ...XREGION_BASE, value: null, adcode: '310117', summary: '上海市松江区' } });
  expect(fetchMock).toHaveBeenCalledWith('post/ptools/async_request', { url: expect.stringMatching(/regions\.json$/), method: 'GET' });
  // 310117 is the third district of the first city of the first province, hence indices 0, 0 and
  // 2.
  expect(picker().props.value).toEqual([0, 0, 2]);
  expect(screen.getByText('上海市松江区')).toBeTruthy();
  // The indices in this event lie outside every column. The record still describes 310117, which
  // shows that confirmation uses the indices the field holds and not the ones in the event.
  act(() => picker().props.onChange({ detail: { value: [9, 9, 9] } }));
  // Province and city codes are filled up with zeros to six digits: 31 becomes 310000 and 3101
  // becomes 310100. The address leaves out the city name 市辖区, while value, code and address_info
  // keep all three levels.
  expect(onChange).toHaveBeenCalledWith({
    type: 'xregion',
    value: ['上海市', '市辖区', '松江区'],
    code: ['310000', '310100', '310117'],
    adcode: '310117',
    postcode: '',
    name: null,
    address: '上海市松江区',
    summary: '上海市松江区',
    address_info: { province: '上海市', city: '市辖区', district: '松江区' },
  });
});

test('a new province resets city and district; a new district keeps both', async () => {
  const onChange = await mount({});
  expect(screen.getByText('请选择地区')).toBeTruthy();
  // Province 1 is 浙江省. City and district fall back to 0, so the other columns list its two cities
  // and the districts of 杭州市.
  columnChange(0, 1);
  expect(picker().props.value).toEqual([1, 0, 0]);
  expect(labels().slice(1)).toEqual([['杭州市', '宁波市'], ['上城区', '西湖区']]);
  columnChange(1, 1);
  // Setting the district last matters, since it must survive on top of city 1: the indices end at
  // 1, 1, 1, which is 余姚市 with code 330281.
  columnChange(2, 1);
  expect(picker().props.value).toEqual([1, 1, 1]);
  act(() => picker().props.onChange({ detail: { value: [] } }));
  expect(onChange.mock.calls[0][0]).toMatchObject({ code: ['330000', '330200', '330281'], address: '浙江省宁波市余姚市' });
});

test('a region that the page sets later moves the field and the columns', async () => {
  const onChange = jest.fn();
  const field = (value: unknown) => <Kolvatc180981 label="地区" placeholder="请选择地区" value={value} onChange={onChange} />;
  const view = render(field({ ...XREGION_BASE, value: null, adcode: '310117' }));
  await waitFor(() => expect(picker().props.value).toEqual([0, 0, 2]));
  const recognised = { ...XREGION_BASE, value: ['浙江省', '宁波市', '余姚市'], adcode: '330281', summary: '浙江省宁波市余姚市' };
  // The new record names 浙江省, 宁波市 and 余姚市, each the second entry of its column, so the indices
  // move from 0, 0, 2 to 1, 1, 1.
  view.rerender(field(recognised));
  expect(screen.getByText('浙江省宁波市余姚市')).toBeTruthy();
  expect(picker().props.value).toEqual([1, 1, 1]);
  // The same region again, as a new record, leaves a column choice in place.
  columnChange(2, 0);
  // The spread makes a new object with equal content. If the field compared by identity, this
  // rerender would put the district back to 1.
  view.rerender(field({ ...recognised }));
  expect(picker().props.value).toEqual([1, 1, 0]);
});

test.each([
  ['an error reply', () => fetchMock.mockResolvedValue({ data: { status: 'error', message: 'down' } })],
  ['a request that could not be made', () => fetchMock.mockRejectedValue(new Error('_registerInstallation'))],
])('%s leaves the picker without columns and sends nothing', async (_case, arrange) => {
  arrange();
  // Checks the loader by itself first: both kinds of failure end as undefined, so a caller needs
  // no catch.
  await expect(fetchRegionTree()).resolves.toBeUndefined();
  const onChange = jest.fn();
  render(<Kolvatc180981 placeholder="请选择地区" onChange={onChange} />);
  await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  // An empty async act lets pending promise callbacks run and React apply their results before the
  // columns are read.
  await act(async () => undefined);
  expect(picker().props.range).toEqual([]);
  expect(screen.getByText('请选择地区')).toBeTruthy();
  act(() => picker().props.onChange({ detail: { value: [] } }));
  expect(onChange).not.toHaveBeenCalled();
});

test('a tree that writes its codes as numbers still gives text codes', async () => {
  const numeric = [{ name: '上海市', code: 31, children: [{ name: '市辖区', code: 3101, children: [{ name: '松江区', code: 310117 }] }] }];
  fetchMock.mockResolvedValue({ data: { status: 'success', object: { json: numeric } } });
  // Here the stored adcode is a number as well, so the lookup has to match it whatever the type on
  // either side, and the confirmed record holds text only.
  const onChange = await mount({ value: { ...XREGION_BASE, value: null, adcode: 310117 } });
  expect(picker().props.value).toEqual([0, 0, 0]);
  act(() => picker().props.onChange({ detail: { value: [0, 0, 0] } }));
  expect(onChange.mock.calls[0][0]).toMatchObject({ code: ['310000', '310100', '310117'], adcode: '310117' });
});

test('a tree file with entries that name no division opens on the divisions it holds', async () => {
  // The null, the 7 and the entry without a name are dropped. 无城市 stays although its children are
  // no list, so it takes index 0 and 上海市 moves to index 1.
  const stored = [null, 7, { name: '无城市', code: '99', children: 'none' }, { code: '98' }, ...tree];
  fetchMock.mockResolvedValue({ data: { status: 'success', object: { json: stored } } });
  const onChange = await mount({ value: { ...XREGION_BASE, value: null, adcode: '310117' } });
  expect(labels()[0].slice(0, 2)).toEqual(['无城市', '上海市']);
  expect(picker().props.value).toEqual([1, 0, 2]);
  // A province without cities makes no region.
  columnChange(0, 0);
  act(() => picker().props.onChange({ detail: { value: [] } }));
  expect(onChange).not.toHaveBeenCalled();
});

test('a stored region whose names are no list keeps its text and its columns', async () => {
  const field = (value: unknown) => <Kolvatc180981 placeholder="请选择地区" value={value} />;
  const view = render(field({ ...XREGION_BASE, value: ['上海市', '市辖区', '松江区'] }));
  await waitFor(() => expect(picker().props.value).toEqual([0, 0, 2]));
  // The names are now an object instead of a list. The text follows the new summary, but no column
  // can be derived, so the earlier 0, 0, 2 stays.
  view.rerender(field({ ...XREGION_BASE, value: { 0: '浙江省' }, summary: '浙江省' }));
  expect(screen.getByText('浙江省')).toBeTruthy();
  expect(picker().props.value).toEqual([0, 0, 2]);
});
