/*
 * Renders the form widgets one by one and checks three things: which stored values they accept,
 * what they send on a change, and how their sizes scale. The picker, input and icon components
 * inside are found by type or id, and their props are read or called directly. Much of the data
 * imitates what a page or server may hold, such as numbers for texts, repeated ids or records in
 * place of names. Comparison rules differ between widgets, so each has its own table of values.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet, Text } from 'react-native';
import { Kolvatc168615, Kolvatc178991 } from '../choice';
import { Kolvatc182372 } from '../dateField';
import { Kolvatc179481, Kolvatc182132, Kolvatc184192 } from '../fields';
import { dateToString } from '../picker/dates';
import { DateSpinner } from '../picker/DateSpinner';
import { KolvatcPicker } from '../picker/KolvatcPicker';
import { KolvatcSvgXml } from '../KolvatcSvgXml';
import { Kolvatc178899 } from '../stepBar';
import { Kolvatc168610 } from '../stepper';
import { Kolvatc171156 } from '../tabs';
import { format } from '../template';
import { localToday } from '../values';

jest.mock('../../../runtime/proxy', () => require('./mocks').proxyMock());
jest.mock('../host', () => require('./mocks').hostMock());
jest.mock('../../../host/facilities/screen', () => require('./mocks').screenMock());

// Keeps console.log quiet. The spy is set again before each test, because the date tests restore
// all mocks when they end.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * Flattens the style, since a component may hand over nested arrays in which later entries
 * override earlier ones.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** Design units on the 375-wide test window. */
const u = (n: number) => (n * 375) / 320;

describe('dropdown', () => {
  // The value "a" occurs twice on purpose: a lookup must settle on the first match, label A at
  // index 1.
  const range = [
    { label: '全部', value: '' },
    { label: 'A', value: 'a' },
    { label: 'A again', value: 'a' },
  ];
  // Text and index come apart: a value such as "zzz" that matches no entry shows the placeholder,
  // yet the picker still needs a valid index and opens at 0.
  test.each([
    ['', '请选择', 0],
    [0, '请选择', 0],
    ['zzz', '请选择', 0],
    ['a', 'A', 1],
  ])('value %p shows %p and opens at %p', (value, shown, index) => {
    render(<Kolvatc184192 range={range} value={value} placeholder="请选择" iconXml="" />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.UNSAFE_getByType(KolvatcPicker).props.value).toBe(index);
    // No icon markup, no drawing.
    expect(screen.UNSAFE_getByType(KolvatcSvgXml).props.xml).toBe('');
  });

  test('choosing an entry sends its value; an index outside the range sends the first', () => {
    const onChange = jest.fn();
    render(<Kolvatc184192 range={range} value="" placeholder="请选择" iconXml="<svg a/>" fillColor="#f00" onChange={onChange} />);
    // The colour is written into the markup as a fill attribute right after the tag name, so the
    // icon's own attributes stay behind it.
    expect(screen.UNSAFE_getByType(KolvatcSvgXml).props.xml).toBe('<svg fill="#f00" a/>');
    const picker = screen.UNSAFE_getByType(KolvatcPicker);
    act(() => picker.props.onChange({ detail: { value: 0 } }));
    // Index 7 lies past the three entries and falls back to the first one, so the handler always
    // gets an entry's value.
    act(() => picker.props.onChange({ detail: { value: 7 } }));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['', '']);
  });

  test('icon markup that is no text draws no icon', () => {
    // A number has no markup to insert a fill into; it is replaced by empty markup before the text
    // is handled.
    render(<Kolvatc184192 range={range} value="" placeholder="请选择" iconXml={5} fillColor="#f00" />);
    expect(screen.UNSAFE_getByType(KolvatcSvgXml).props.xml).toBe('');
  });
});

test('button bar sends "click_left" and "ClickRight" and splits the width equally', () => {
  const ClickLeft = jest.fn();
  const ClickRight = jest.fn();
  render(<Kolvatc179481 left="取消" right="提交" height={40} ClickLeft={ClickLeft} ClickRight={ClickRight} />);
  fireEvent.press(screen.getByText('取消'));
  fireEvent.press(screen.getByText('提交'));
  // The two payloads are spelled in different styles. Handlers receive exactly these strings, so
  // making them alike would change what pages get.
  expect(ClickLeft).toHaveBeenCalledWith('click_left');
  expect(ClickRight).toHaveBeenCalledWith('ClickRight');
  expect([style('button-bar-left').width, style('button-bar-right').width]).toEqual(['50%', '50%']);
});

test('labelled field sends the whole text with its data; preview shows the placeholder', () => {
  const onChange = jest.fn();
  const view = render(<Kolvatc182132 label="姓名" password value="ab" onChange={onChange} />);
  const input = screen.getByTestId('labelled-input');
  expect(input.props.secureTextEntry).toBe(true);
  fireEvent(input, 'change', { nativeEvent: { text: 'abc' } });
  // The second argument carries the widget's own data, where value is still "ab", the text before
  // this edit; the new text comes only as the first argument.
  expect(onChange).toHaveBeenCalledWith('abc', expect.objectContaining({ label: '姓名', value: 'ab' }));
  view.rerender(<Kolvatc182132 label="姓名" mode="preview" value="" previewPlaceholder="未填写" />);
  expect(screen.getByText('未填写')).toBeTruthy();
});

describe('template text', () => {
  // Placeholders can follow a path of names and indices: t2[0] reads the first list entry, and
  // t3.a.b on a text ends in nothing instead of throwing. Null and missing values leave an empty
  // place. A number as the template becomes its text, while a record gives an empty result.
  test.each([
    ['${t1} ${t2}', { t1: 'A7', t2: 5 }, 'A7 5'],
    ['no placeholders', {}, 'no placeholders'],
    ['', { t1: 'x' }, ''],
    [undefined, {}, ''],
    ['${t1.name}|${t2[0]}|${t3.a.b}', { t1: { name: 'N' }, t2: ['first'], t3: 'text' }, 'N|first|'],
    ['${t1.name}', { t1: 'text' }, ''],
    ['${t4}', { t4: null }, ''],
    [125, {}, '125'],
    [{ t1: 'x' }, {}, ''],
    // Names every record inherits are no values of the page.
    ['${t1.constructor}|${constructor}|${t2.toString}', { t1: {}, t2: [1] }, '||'],
  ])('%p over %p gives %p', (template, values, text) => {
    expect(format(template, values)).toBe(text);
  });
});

describe('radio group', () => {
  // Ids and values are compared as text, so 2 chooses "2" and "1" chooses 1. Null and false must
  // not choose the id 0, as a loose or numeric comparison could, and a missing value must not
  // match an option whose id is missing too.
  test.each([
    [2, ['1', '2'], ['2']],
    ['1', [1, 2], ['1']],
    ['', [0, 1], []],
    [null, [0, 1], []],
    [undefined, [undefined, 1], []],
    [false, [0, 1], []],
  ])('value %p among the ids %p chooses %p', (value, ids, chosen) => {
    render(<Kolvatc178991 range={ids.map((id) => ({ id, name: `n${String(id)}` }))} value={value} />);
    // Asks only whether a mark exists within the option. The search can match both a component and
    // the view it renders, so an exact count would be unreliable.
    const isChosen = (id: unknown) => screen.getByTestId(`radio-${String(id)}`).findAllByProps({ testID: 'radio-chosen' }).length > 0;
    expect(ids.filter(isChosen).map(String)).toEqual(chosen);
  });

  test('a numeric value chooses the option with its text id; a tap on it emits its id again', () => {
    const onChange = jest.fn();
    render(<Kolvatc178991 range={[{ id: '1', name: 'One' }, { id: '2', name: 'Two' }]} value={2} color="#f00" btnSize={20} onChange={onChange} />);
    expect(screen.getAllByTestId('radio-chosen')).toHaveLength(1);
    expect(style('radio-chosen')).toMatchObject({ backgroundColor: '#f00' });
    // The option is already chosen, and the tap still sends. What arrives is the option's id "2",
    // not the number the page had stored.
    fireEvent.press(screen.getByText('Two'));
    expect(onChange).toHaveBeenCalledWith('2');
  });
});

describe('switch', () => {
  test('a tap emits the negation with its whole data', () => {
    const onChange = jest.fn();
    render(<Kolvatc168615 value={false} eventData="E" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('switch'));
    // The data in the second argument still shows the old state false beside the new state true.
    expect(onChange).toHaveBeenCalledWith(true, expect.objectContaining({ value: false, eventData: 'E' }));
  });

  // Stored flags of other kinds show off; the first tap must turn the switch on.
  test.each([
    [true, false],
    [1, true],
    ['false', true],
    ['true', true],
    [undefined, true],
  ])('value %p shows its state and a tap emits %p', (value, emitted) => {
    const onChange = jest.fn();
    render(<Kolvatc168615 value={value} activeBgColor="green" bgColor="grey" onChange={onChange} />);
    // The emitted value tells the state before the tap: a switch that will send true is off and
    // therefore grey. Only a real true counts as on, so 1 and "true" are both off.
    expect(style('switch').backgroundColor).toBe(emitted ? 'grey' : 'green');
    fireEvent.press(screen.getByTestId('switch'));
    expect(onChange.mock.calls[0][0]).toBe(emitted);
  });
});

describe('step bar', () => {
  const steps = [{ text: 'a' }, { text: 'b' }, { text: 'c' }];
  // Reads the circles in step order, so one list shows how far the active colour reaches.
  const colours = () => [0, 1, 2].map((i) => style(`step-circle-${i}`).backgroundColor);

  test('draws a line after every step but the last', () => {
    render(<Kolvatc178899 steps={steps} active={1} acolor="red" ncolor="grey" />);
    // Three steps have two gaps, hence two lines.
    expect(screen.getAllByTestId('step-line')).toHaveLength(2);
  });

  // Steps up to and including the active index are coloured, so 1 colours the first two, and the
  // text "1" does the same. Null needs its own rule: converted to a number it would be 0 and
  // colour the first step.
  test.each([
    [1, ['red', 'red', 'grey']],
    [-1, ['grey', 'grey', 'grey']],
    ['1', ['red', 'red', 'grey']],
    // No step is reached while the page knows none.
    [null, ['grey', 'grey', 'grey']],
    ['', ['grey', 'grey', 'grey']],
    [undefined, ['grey', 'grey', 'grey']],
  ])('active %p colours %p', (active, expected) => {
    render(<Kolvatc178899 steps={steps} active={active} acolor="red" ncolor="grey" />);
    expect(colours()).toEqual(expected);
  });
});

describe('tab bar', () => {
  const tabs = [
    { id: 1, name: 'One' },
    { id: 2, name: 'Two' },
  ];
  test('the active tab takes the colour and the underline; a press sends its id', () => {
    const onChange = jest.fn();
    render(<Kolvatc171156 tabs={tabs} value={2} color="#f60" lineColor="#0f0" onChange={onChange} />);
    expect(StyleSheet.flatten(screen.getByText('Two').props.style).color).toBe('#f60');
    // An inactive tab keeps black, whatever colour is given for the active one.
    expect(StyleSheet.flatten(screen.getByText('One').props.style).color).toBe('#000000');
    expect(style('tab-line').backgroundColor).toBe('#0f0');
    fireEvent.press(screen.getByText('Two'));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  // Unlike the radio group, tabs compare without conversion, so "1" does not select id 1. Two
  // missing values would be equal, so a tab without an id needs an extra check to stay inactive
  // when no value is set.
  test.each([
    ['a text value for a numeric id', tabs, '1'],
    ['no value and tabs without ids', [{ name: 'One' }, { name: 'Two' }], undefined],
  ])('%s: no tab is active', (_case, list, value) => {
    render(<Kolvatc171156 tabs={list} value={value} color="#f60" />);
    expect(screen.queryByTestId('tab-line')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('One').props.style).color).toBe('#000000');
  });
});

// The sheet with the date wheel is the iOS picker (Android opens the system dialog).
describe('date field on iOS', () => {
  // The platform is replaced before rendering because the picker chooses its form by it; the
  // restore afterwards keeps the other tests on the default platform.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  afterEach(() => jest.restoreAllMocks());
  // None of these has the plain year-month-day form: one is a number, one carries a time, one
  // starts with the day. The text is shown as stored, but the picker gets today instead of a date
  // it cannot read.
  test.each([20230413, '2023-04-13 10:00', '13/04/2023'])('with the stored value %p shows it and opens on today', (value) => {
    render(<Kolvatc182372 value={value} placeholder="请选择日期" />);
    expect(screen.getByText(String(value))).toBeTruthy();
    expect(screen.UNSAFE_getByType(KolvatcPicker).props.value).toBe(localToday());
    // The wheel is absent until the trigger is pressed, so its starting date is checked only after
    // the sheet opens.
    expect(screen.queryByTestId('kolvatc-date-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('kolvatc-picker-trigger'));
    expect(dateToString(screen.UNSAFE_getByType(DateSpinner).props.value)).toBe(localToday());
  });
});

test('date field shows the placeholder and opens on today; confirming sends the date with its data', () => {
  const onChange = jest.fn();
  const view = render(<Kolvatc182372 label="日期" value="" placeholder="请选择日期" onChange={onChange} />);
  expect(screen.getByText('请选择日期')).toBeTruthy();
  expect(screen.UNSAFE_getByType(KolvatcPicker).props.value).toBe(localToday());
  act(() => screen.UNSAFE_getByType(KolvatcPicker).props.onChange({ detail: { value: '2024-01-02' } }));
  // The sent data holds the date the picker opened on, which is today because the field had no
  // value.
  expect(onChange).toHaveBeenCalledWith('2024-01-02', expect.objectContaining({ label: '日期', defaultDate: localToday() }));
  view.rerender(<Kolvatc182372 label="日期" value="2023-04-13" placeholder="请选择日期" />);
  expect(screen.getByText('2023-04-13')).toBeTruthy();
  // A stored date in the right form goes to the picker unchanged, in contrast to the fallback on
  // today.
  expect(screen.UNSAFE_getByType(KolvatcPicker).props.value).toBe('2023-04-13');
});

describe('labelled rows', () => {
  // Each style sets a different property, so a style that landed on the wrong cell would be
  // noticed.
  const styles = { containerStyle: { padding: 7 }, labelStyle: { width: 51 }, labelTextStyle: { color: '#123456' }, valueStyle: { flex: 2 } };
  // Describes just the parts of the rendered JSON tree that are read here; children can be texts
  // or null as well as nodes.
  type Node = { props: { style?: unknown }; children: (Node | string)[] | null };
  const flat = (node: Node) => StyleSheet.flatten(node.props.style as never);
  test.each([
    ['labelled field', Kolvatc182132],
    ['date field', Kolvatc182372],
  ])('%s puts each style prop on its own cell', (_name, Widget) => {
    const row = render(<Widget label="标签" value="" {...styles} />).toJSON() as unknown as Node;
    // The row must have the label cell first and the value cell second; another element between
    // them would shift this assignment.
    const [labelCell, valueCell] = row.children as Node[];
    expect(flat(row)).toMatchObject(styles.containerStyle);
    expect(flat(labelCell)).toMatchObject(styles.labelStyle);
    // The label text is compared with the style object as given, so it must be passed on without
    // being wrapped in an array.
    expect(labelCell.children?.[0]).toMatchObject({ props: { style: styles.labelTextStyle }, children: ['标签'] });
    expect(flat(valueCell)).toMatchObject(styles.valueStyle);
  });
});

test('textarea hands each change on with the whole text and its dataset, without the line height', () => {
  const { KolvatcTextarea } = require('../KolvatcTextarea');
  const onChange = jest.fn();
  render(<KolvatcTextarea testID="t" value="ab" rows={3} style={{ lineHeight: 20, color: 'red' }} dataset={{ id: 7 }} onChange={onChange} />);
  const input = screen.getByDisplayValue('ab');
  // The line height is taken out of the given style, while the value and the other props still
  // reach the input.
  expect(StyleSheet.flatten(input.props.style)).not.toHaveProperty('lineHeight');
  fireEvent(input, 'change', { nativeEvent: { text: 'abc' } });
  // The dataset is present under both currentTarget and target, so handlers that read either one
  // get the same id.
  expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ detail: { value: 'abc' }, currentTarget: { dataset: { id: 7 } }, target: { dataset: { id: 7 } } }));
});

describe('sizes in design units', () => {
  const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never);
  // Each row gives an element, a way to reach its style and the expected size. With the factor
  // 1.171875, a height of 32 becomes 37.5 and a radius of 16 becomes 18.75. The check mark is 0.65
  // of the scaled button, so 37.5 gives 24.375, and the line between steps takes the step's width,
  // 64 to 75.
  test.each([
    [
      'button bar height and corners',
      <Kolvatc179481 left="L" right="R" height={32} borderRadius={16} />,
      () => style('button-bar'),
      { height: u(32), borderRadius: u(16) },
    ],
    [
      'dropdown icon',
      <Kolvatc184192 range={[]} value="" placeholder="-" iconXml="<svg />" imageWidth={16} imageHeight={8} />,
      () => flat(screen.UNSAFE_getByType(KolvatcSvgXml)),
      { width: u(16), height: u(8) },
    ],
    [
      'radio button',
      <Kolvatc178991 range={[{ id: 1, name: 'One' }]} value={1} btnSize={32} btnGap={8} />,
      () => style('radio-chosen'),
      { width: u(32), height: u(32), borderRadius: u(16), borderWidth: u(1), marginRight: u(8) },
    ],
    [
      'radio check mark',
      <Kolvatc178991 range={[{ id: 1, name: 'One' }]} value={1} btnSize={32} />,
      () => flat(screen.UNSAFE_getByType(Image)),
      { width: u(32) * 0.65, height: u(32) * 0.65 },
    ],
    [
      'step box',
      <Kolvatc178899 steps={[{ text: 'a' }, { text: 'b' }]} active={0} width={64} height={48} />,
      () => style('step-0'),
      { width: u(64), height: u(48), marginLeft: u(10), marginRight: u(10) },
    ],
    [
      'step line as long as a step',
      <Kolvatc178899 steps={[{ text: 'a' }, { text: 'b' }]} active={0} width={64} height={48} />,
      () => style('step-line'),
      { width: u(64), height: u(1), backgroundColor: '#ddd' },
    ],
    [
      'switch knob when on',
      <Kolvatc168615 value />,
      () => flat(screen.getByTestId('switch').children[0] as never),
      { left: u(21), top: u(1), width: u(18), height: u(18) },
    ],
  ])('%s', (_name, element, pick, expected) => {
    render(element);
    // Only the listed properties are compared, so a widget may carry further styles without
    // touching these rows.
    expect(pick()).toMatchObject(expected);
  });
});

describe('lists from the server', () => {
  // Entries that are no records are left out; a list that is no list holds none.
  test.each([
    ['tab bar', (list: unknown) => <Kolvatc171156 tabs={list} value={1} />, { id: 1, name: 'One' }],
    ['radio group', (list: unknown) => <Kolvatc178991 range={list} value={1} />, { id: 1, name: 'One' }],
    ['step bar', (list: unknown) => <Kolvatc178899 steps={list} active={0} />, { text: 'One' }],
    ['dropdown', (list: unknown) => <Kolvatc184192 range={list} value="a" placeholder="-" />, { label: 'One', value: 'a' }],
  ])('%s', (_name, make, entry) => {
    // One usable record sits behind three entries that are none; the widget must skip them without
    // throwing and still show its name.
    const view = render(make([null, 'x', 7, entry]));
    expect(screen.getByText('One')).toBeTruthy();
    // An object with a numeric key resembles a list but is none, so it counts as empty.
    view.rerender(make({ 0: entry }));
    expect(screen.queryByText('One')).toBeNull();
    // A text can be indexed and has a length, like a list, so it must be turned down by its type;
    // otherwise its letters would be taken as entries.
    view.rerender(make('One'));
    expect(screen.queryByText('One')).toBeNull();
  });

  test('the dropdown sends the first entry that is a record', () => {
    const onChange = jest.fn();
    render(<Kolvatc184192 range={[null, { label: 'A', value: 'a' }]} value="" placeholder="-" onChange={onChange} />);
    // Index 0 counts in the list after the null has been dropped. Using it on the raw list would
    // reach the null instead of the entry "a".
    act(() => screen.UNSAFE_getByType(KolvatcPicker).props.onChange({ detail: { value: 0 } }));
    expect(onChange.mock.calls[0][0]).toBe('a');
  });

  // Repeated or missing ids must not leave captions of an earlier list behind.
  test.each([
    ['tab bar', (list: unknown) => <Kolvatc171156 tabs={list} />],
    ['radio group', (list: unknown) => <Kolvatc178991 range={list} />],
  ])('%s with repeated ids shows exactly the new list', (_name, make) => {
    // Id 1 occurs twice and two entries have no id, so keys built from the id alone would clash or
    // be missing.
    const view = render(make([{ id: 1, name: 'A' }, { id: 1, name: 'B' }, { id: 2, name: 'X' }, { name: 'C' }, { name: 'D' }]));
    // The shorter list moves X to the front and replaces the rest. With clashing keys React could
    // keep A, B, C or D on the screen beside the new names.
    view.rerender(make([{ id: 2, name: 'X' }, { id: 1, name: 'E' }, { name: 'F' }]));
    // What the screen holds: a node that React lost track of stays in the host tree.
    const shown = JSON.stringify(screen.toJSON()).match(/"[A-Z]"/g);
    // Matches single capital letters in quotes, which picks out the captions from the JSON and
    // checks their order as well as their number.
    expect(shown).toEqual(['"X"', '"E"', '"F"']);
  });
});

// Names come from server records: a record in place of a text names nothing, beside names that show.
test.each([
  ['a tab name', () => <Kolvatc171156 tabs={[{ id: 1, name: { zh: 'One' } }, { id: 2, name: 'Two' }]} value={1} />, ['', 'Two']],
  ['an option name', () => <Kolvatc178991 range={[{ id: 1, name: { zh: 'One' } }, { id: 2, name: 'Two' }]} value={1} />, ['', 'Two']],
  ['a step\'s text and description', () => <Kolvatc178899 steps={[{ text: { zh: 'One' }, desc: ['d'] }, { text: 'Two', desc: 'b' }]} active={0} />, ['', '', 'Two', 'b']],
  ['a dropdown entry\'s label', () => <Kolvatc184192 range={[{ label: { zh: 'One' }, value: 'a' }]} value="a" placeholder="-" />, ['']],
])('%s: a record in its place shows nothing', (_name, make, shown) => {
  render(make());
  // Collects the children of every Text in drawing order. A record gives an empty text, while the
  // valid names beside it remain, so one bad entry does not blank the list.
  expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual(shown);
});

test('text input masks a password and sends each change as its text', () => {
  const onChange = jest.fn();
  render(<Kolvatc168610 type="password" value="ab" placeholder="密码" onChange={onChange} />);
  const input = screen.getByPlaceholderText('密码');
  expect(input.props.secureTextEntry).toBe(true);
  fireEvent(input, 'change', { nativeEvent: { text: 'abc' } });
  // This input sends the text alone, while the labelled field adds its data as a second argument;
  // an extra argument here would fail the check.
  expect(onChange).toHaveBeenCalledWith('abc');
});
