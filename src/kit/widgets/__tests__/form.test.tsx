/*
 * Drives the dynamic form field by field and reads the map it hands to onChange. Most tests go
 * through page, which plays the owner: it stores each emitted map and renders the form again with
 * it, so a later step builds on the earlier ones. Inputs, switches and checkbox sheets get events
 * through their test ids, while pickers and upload areas are found by type and their callbacks are
 * called with a hand-made widget event. The later groups feed malformed entries, definitions and
 * maps and check that the form still renders and edits.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alert } from '../host';
import { Kolvatc184016 } from '../form/Kolvatc184016';
import { KolvatcPicker } from '../picker/KolvatcPicker';
import { KolvatcSvgXml } from '../KolvatcSvgXml';
import { KolvatcUpload } from '../upload/KolvatcUpload';
import type { FormField } from '../form/formValues';

jest.mock('../../../runtime/proxy', () => require('./mocks').proxyMock());
jest.mock('../host', () => require('./mocks').hostMock());

const choices = [
  { key: 'choice1', name: 'One' },
  { key: 'choice2', name: 'Two' },
  { key: 'choice3', name: 'Three' },
];

/** Renders the form as a page would: every "input" is stored and passed back. */
function page(fields: FormField[], initial: Record<string, unknown> = {}) {
  const stored: Record<string, unknown>[] = [];
  let value = initial;
  // The callback uses view, which is declared further down. That works because it runs only after
  // render has returned; an emit during the first render would throw.
  const onChange = jest.fn((next: Record<string, unknown>, _data?: Record<string, unknown>) => {
    stored.push(next);
    value = next;
    view.rerender(ui());
  });
  // A function and not a fixed element, so that each rerender reads the value assigned just before
  // it.
  const ui = () => <Kolvatc184016 form={{ fields }} value={value} placeholder="请选择" trueXml="<svg on/>" falseXml="<svg off/>" onChange={onChange} />;
  const view = render(ui());
  // last gives undefined until something is emitted, so tests that expect no change look at stored
  // instead.
  return { stored, onChange, last: () => stored[stored.length - 1] };
}

const number = { key: 'n', label: 'N', type: 'number' };

describe('number field', () => {
  // The typed text becomes a number only if the number prints back unchanged: 12 does, while 12.50
  // would return as 12.5 and -0 as 0. NaN and Infinity do print back the same, so a round trip
  // alone is not enough to keep them as text.
  test.each([
    ['12', 12],
    ['12.50', '12.50'],
    ['012', '012'],
    ['12abc', '12abc'],
    ['1e3', '1e3'],
    ['-0', '-0'],
    ['abc', 'abc'],
    ['', ''],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
  ])('typing %p stores %p', (typed, stored) => {
    const p = page([number]);
    fireEvent(screen.getByTestId('form-input-n'), 'change', { nativeEvent: { text: typed } });
    expect(p.last()).toEqual({ n: stored });
  });
});

test('a stored 0 stays visible in its number field', () => {
  page([number], { n: 0 });
  // 0 is falsy, so a fallback written for falsy values would blank the input here.
  expect(screen.getByTestId('form-input-n').props.value).toBe('0');
});

test('"input" carries the new map and the widget data, and never changes the given map', () => {
  // No field is keyed other, so this entry shows that an edit carries along what the definition
  // does not mention.
  const initial = { other: 1 };
  const p = page([{ key: 'b', label: 'B', type: 'bool' }], initial);
  fireEvent.press(screen.getByTestId('form-bool-b'));
  expect(p.onChange.mock.calls[0][0]).toEqual({ other: 1, b: true });
  expect(p.onChange.mock.calls[0][1]).toMatchObject({ showModal: '', accept: 'ImagePicker:Images', placeholder: '请选择' });
  expect(initial).toEqual({ other: 1 });
  fireEvent.press(screen.getByTestId('form-bool-b'));
  expect(p.last()).toEqual({ other: 1, b: false });
});

test('checkbox keeps the tick order, shows names in choice order, and opens only its own sheet', () => {
  // The second field is there only so that its choice can be looked for, and not found, while the
  // sheet of the first is open.
  const p = page([
    { key: 'c', label: 'C', type: 'checkbox', choices },
    { key: 'd', label: 'D', type: 'checkbox', choices: [{ key: 'other', name: 'Other' }] },
  ]);
  fireEvent.press(screen.getByTestId('form-checkbox-c'));
  expect(screen.queryByTestId('form-choice-other')).toBeNull();
  fireEvent.press(screen.getByTestId('form-choice-choice2'));
  fireEvent.press(screen.getByTestId('form-choice-choice1'));
  expect(p.last()).toEqual({ c: ['choice2', 'choice1'] });
  expect(screen.getByText('One, Two')).toBeTruthy();
  // Pressing a ticked choice again takes it out of the list and leaves the rest.
  fireEvent.press(screen.getByTestId('form-choice-choice2'));
  expect(p.last()).toEqual({ c: ['choice1'] });
});

test('select with no entry opens at the first choice, shows the placeholder, and stores the first key', () => {
  const p = page([{ key: 's', label: 'S', type: 'select', choices }]);
  const picker = screen.UNSAFE_getByType(KolvatcPicker);
  // Index 0 is only where the wheel opens. Nothing is stored before the confirm, which is why the
  // placeholder is still shown.
  expect(picker.props.value).toBe(0);
  expect(screen.getByText('请选择')).toBeTruthy();
  // The sheet is not opened, so the event is built by hand. Its dataset is the one the form put on
  // this picker, just as a real confirm hands it back.
  act(() => picker.props.onChange({ detail: { value: 0 }, currentTarget: { dataset: picker.props.dataset } }));
  expect(p.last()).toEqual({ s: 'choice1' });
});

// The list has indexes 0 to 2. Neither -1 nor 7 names an entry, so both fall back to the first
// choice and replace the stored choice2.
test.each([
  ['in the list', 2, 'choice3'],
  ['sent when the entry left the list', -1, 'choice1'],
  ['past the end', 7, 'choice1'],
])('a radio pick %s (index %p) stores %p', (_case, index, key) => {
  const p = page([{ key: 'r', label: 'R', type: 'radio', choices }], { r: 'choice2' });
  const picker = screen.UNSAFE_getByType(KolvatcPicker);
  expect(picker.props.value).toBe(1);
  expect(screen.getByText('Two')).toBeTruthy();
  act(() => picker.props.onChange({ detail: { value: index }, currentTarget: { dataset: picker.props.dataset } }));
  expect(p.last()).toEqual({ r: key });
});

// Only the number type converts: the same 12 that a number field stores as a number stays a text
// here.
test.each(['text', 'textarea', 'richtext'])('a %s field stores digits as typed text', (type) => {
  const p = page([{ key: 'x', label: 'X', type }]);
  fireEvent(screen.getByTestId('form-input-x'), 'change', { nativeEvent: { text: '12' } });
  expect(p.last()).toEqual({ x: '12' });
});

test('image field: the placeholder until an upload, then its key, a thumbnail and "已上传"', () => {
  const p = page([{ key: 'img', label: 'Img', type: 'image' }]);
  expect(screen.getByText('请选择')).toBeTruthy();
  const area = screen.UNSAFE_getByType(KolvatcUpload);
  expect(area.props.accept).toBe('ImagePicker:Images');
  act(() => area.props.onChange({ detail: 'u/face.png', currentTarget: { dataset: area.props.dataset } }));
  expect(p.last()).toEqual({ img: 'u/face.png' });
  expect(screen.getByText('已上传')).toBeTruthy();
  // The map holds the bare key. The address comes from the mocked qiniu, which puts its host
  // before the key and the requested size, e,100,100, after a "#".
  expect(screen.UNSAFE_getByType(require('react-native').Image).props.source).toEqual({ uri: 'https://cdn.test/u/face.png#e,100,100' });
});

test('the choice sheet marks ticked choices with the ticked markup in the fill colour', () => {
  render(
    <Kolvatc184016
      form={{ fields: [{ key: 'c', label: 'C', type: 'checkbox', choices }] }}
      value={{ c: ['choice2'] }}
      trueXml='<svg viewBox="0 0 1 1"><rect id="on"/></svg>'
      falseXml='<svg viewBox="0 0 1 1"><rect id="off"/></svg>'
      fillColor="#f60"
    />,
  );
  fireEvent.press(screen.getByTestId('form-checkbox-c'));
  const marks = screen.UNSAFE_getAllByType(KolvatcSvgXml).map((m) => m.props.xml);
  // One mark per choice, in choice order, with only choice2 ticked. The fill colour is written
  // into the svg element of both markups, and the rect id tells which of the two was used.
  expect(marks).toEqual([
    '<svg fill="#f60" viewBox="0 0 1 1"><rect id="off"/></svg>',
    '<svg fill="#f60" viewBox="0 0 1 1"><rect id="on"/></svg>',
    '<svg fill="#f60" viewBox="0 0 1 1"><rect id="off"/></svg>',
  ]);
});

describe('datetime field', () => {
  const field = { key: 't', label: 'T', type: 'datetime' };
  // Index 0 is the date picker and index 1 the time picker. They are looked up anew on each call,
  // because every edit renders the form again and old props would be stale.
  const pickers = () => screen.UNSAFE_getAllByType(KolvatcPicker);
  const pick = (i: number, value: string) =>
    act(() => pickers()[i].props.onChange({ detail: { value }, currentTarget: { dataset: pickers()[i].props.dataset } }));

  test('editing keeps the "T...000000" form of a server value', () => {
    const p = page([field], { t: '2023-01-01T00:00:00.000000' });
    // Each pick replaces its own part of the text. The date pick leaves the time alone, and the
    // time pick after it changes hours and minutes only, so the seconds and all six fraction
    // digits survive.
    pick(0, '2024-02-03');
    expect(p.last()).toEqual({ t: '2024-02-03T00:00:00.000000' });
    pick(1, '09:30');
    expect(p.last()).toEqual({ t: '2024-02-03T09:30:00.000000' });
  });

  test('an empty value opens at today and 00:00; a time alone takes today and the seconds of now', () => {
    // Months count from 0, so this is 1 May. It is built from local parts, which makes the
    // expected texts the same in any time zone. The pick gives 09:30, and the missing 22.123
    // seconds come from this clock.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 14, 22, 123) });
    try {
      const p = page([field]);
      expect(pickers().map((x) => x.props.value)).toEqual(['2024-05-01', '00:00']);
      pick(1, '09:30');
      expect(p.last()).toEqual({ t: '2024-05-01T09:30:22.123' });
    } finally {
      // Done in finally, so that a failed expectation does not leave fake timers running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('images field', () => {
  const field = { key: 'i', label: 'I', type: 'images' };
  // Builds n distinct items in the shape the form itself writes, keyed u/0.png, u/1.png and so on.
  const items = (n: number) => Array.from({ length: n }, (_, k) => ({ type: 'image', value: `u/${k}.png`, name: `${k}.png`, url: '', data: {} }));
  const uploaded = (record: Record<string, unknown>) => {
    const area = screen.UNSAFE_getByType(KolvatcUpload);
    act(() => area.props.onResponse({ detail: record, currentTarget: { dataset: area.props.dataset } }));
  };

  test('a sixth image is added; a seventh is refused with the alert', () => {
    const p = page([field], { i: items(5) });
    uploaded({ key: 'u/a/b/new.png' });
    expect((p.last().i as unknown[]).length).toBe(6);
    // The record has no name, so the last part of its key is taken: u/a/b/new.png gives new.png.
    // The whole record is kept under data.
    expect((p.last().i as unknown[])[5]).toEqual({ type: 'image', value: 'u/a/b/new.png', name: 'new.png', url: '', data: { key: 'u/a/b/new.png' } });
    uploaded({ key: 'u/x.png', name: 'x' });
    expect(alert).toHaveBeenCalledWith('最多上传 6 张图片', '');
    // The single stored map is the one with the sixth image, so the refused upload emitted
    // nothing.
    expect(p.stored).toHaveLength(1);
  });

  test('items that are no record show nothing and stay in the list', () => {
    // Only the entry at index 2 is a record. Its thumbnail id uses the position in the full list,
    // so skipped entries do not shift it, and removing it leaves the two odd entries in place.
    const list = [null, 'u/old.png', items(1)[0]];
    const p = page([field], { i: list });
    expect(screen.queryByTestId('form-thumb-i-0')).toBeNull();
    fireEvent(screen.getByTestId('form-thumb-i-2'), 'onLongPress');
    expect(p.last()).toEqual({ i: [null, 'u/old.png'] });
  });

  test('a long press removes every item with the same key', () => {
    // The keys are u/0.png, u/1.png and u/0.png again under another name. Removal goes by key and
    // not by position, so pressing the first thumbnail leaves just list[1].
    const list = [...items(2), { ...items(1)[0], name: 'again' }];
    const p = page([field], { i: list });
    fireEvent(screen.getByTestId('form-thumb-i-0'), 'onLongPress');
    expect(p.last()).toEqual({ i: [list[1]] });
  });
});

describe('a stored entry of the wrong kind counts as empty', () => {
  const tick = () => {
    fireEvent.press(screen.getByTestId('form-checkbox-f'));
    fireEvent.press(screen.getByTestId('form-choice-choice2'));
  };
  const upload = () => {
    const area = screen.UNSAFE_getByType(KolvatcUpload);
    act(() => area.props.onResponse({ detail: { key: 'u/new.png' }, currentTarget: { dataset: area.props.dataset } }));
  };
  const pickDate = () => {
    const picker = screen.UNSAFE_getAllByType(KolvatcPicker)[0];
    act(() => picker.props.onChange({ detail: { value: '2024-02-03' }, currentTarget: { dataset: picker.props.dataset } }));
  };
  // Each row gives a type, an entry of the wrong kind, the smallest edit for that type and a check
  // of the result. The old entry must not leak into the new one: the text choice1 is not read as a
  // ticked choice, so ticking Two stores choice2 alone. The date row matches its time by pattern,
  // since the real clock is running.
  test.each([
    ['images', 'u/old.png', upload, (v: any) => expect(v.map((m: { value: string }) => m.value)).toEqual(['u/new.png'])],
    ['checkbox', 'choice1', tick, (v: any) => expect(v).toEqual(['choice2'])],
    ['datetime', 20230101, pickDate, (v: any) => expect(v).toMatch(/^2024-02-03T\d\d:\d\d:\d\d\.\d{3}$/)],
  ])('%s holding %p renders and edits from empty', (type, stored, change, check) => {
    const p = page([{ key: 'f', label: 'F', type, choices }], { f: stored });
    change();
    check(p.last().f);
  });
});

test('a field of another type shows its label only and never changes the map', () => {
  const p = page([{ key: 'x', label: 'Unknown kind', type: 'location' }]);
  expect(screen.getByText('Unknown kind')).toBeTruthy();
  expect(screen.queryByTestId('form-input-x')).toBeNull();
  expect(p.stored).toEqual([]);
});

describe('definitions and maps from outside', () => {
  const bool = { key: 'b', label: 'B', type: 'bool' };

  test.each([
    ['fields that are no list', 'abc'],
    ['fields given as a record', { b: bool }],
  ])('%s draw no rows', (_case, fields) => {
    render(<Kolvatc184016 form={{ fields }} value={{}} />);
    // A row would appear as a child of the outer view, so null children mean the container is
    // drawn empty.
    expect(screen.toJSON()).toMatchObject({ children: null });
  });

  test('entries that are no field are left out; labels and choice names that are no text show nothing', () => {
    // The first three entries are dropped and the rest are kept. React throws when a plain object
    // is rendered as a child, so the label and choice name given as records must be turned into
    // nothing first. The bool field comes last to prove that the entries before it did not stop
    // the render.
    const odd = [
      null,
      7,
      { label: 'no key', type: 'text' },
      { key: 's', label: { zh: '?' }, type: 'select', choices: [null, { key: 'k', name: { zh: '?' } }] },
      { key: 'c', label: 'C', type: 'checkbox', choices: { k: 'not a list' } },
      bool,
    ];
    const p = page(odd as FormField[]);
    expect(screen.queryByText('no key')).toBeNull();
    // With choices that are no list there is nothing to pick, and the press area is left out.
    expect(screen.queryByTestId('form-checkbox-c')).toBeNull();
    fireEvent.press(screen.getByTestId('form-bool-b'));
    expect(p.last()).toEqual({ b: true });
  });

  test.each([
    ['a text', 'ab'],
    ['a list', ['x']],
  ])('a value map that is %s counts as empty, and its characters never become entries', (_case, value) => {
    // Spreading the text "ab" into an object would add the entries 0: "a" and 1: "b" to the
    // emitted map, and the list would add 0: "x".
    const p = page([bool], value as never);
    fireEvent.press(screen.getByTestId('form-bool-b'));
    expect(p.last()).toEqual({ b: true });
  });

  // Plain objects inherit all three names, so a bare lookup by key would find a function or the
  // prototype where the map has no entry.
  test.each(['constructor', 'toString', '__proto__'])('a field keyed %p reads only its own entry', (key) => {
    const p = page([
      { key, label: 'K', type: 'bool' },
      { key, label: 'T', type: 'text' },
    ]);
    expect(screen.getByTestId(`form-input-${key}`).props.value).toBe('');
    fireEvent.press(screen.getByTestId(`form-bool-${key}`));
    // Assigning true to __proto__ in the usual way creates no entry and is silently ignored, and
    // reading it returns the prototype. Asking for the own property is what shows that the entry
    // was really stored.
    expect(Object.getOwnPropertyDescriptor(p.last(), key)?.value).toBe(true);
  });

  test('fields and choices that share a key each keep a row of their own', () => {
    // React reports siblings with equal keys through console.error. The spy gathers those
    // messages, and the check at the end looks only for the "same key" ones, so an unrelated
    // message does not fail the test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const twice = [
        { key: 'k', name: 'First' },
        { key: 'k', name: 'Second' },
      ];
      page([
        { key: 'c', label: 'One', type: 'checkbox', choices: twice },
        { key: 'c', label: 'Two', type: 'bool' },
      ]);
      expect(screen.getByText('One')).toBeTruthy();
      expect(screen.getByText('Two')).toBeTruthy();
      fireEvent.press(screen.getByTestId('form-checkbox-c'));
      expect(screen.getByText('First')).toBeTruthy();
      expect(screen.getByText('Second')).toBeTruthy();
      expect(error.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    } finally {
      error.mockRestore();
    }
  });

  test('a select without choices keeps its stored entry on a confirm', () => {
    const p = page([{ key: 's', label: 'S', type: 'select', choices: [] }], { s: 'kept' });
    const picker = screen.UNSAFE_getByType(KolvatcPicker);
    // There is no first choice to fall back on, so -1 emits nothing here, whereas the radio field
    // above stores its first key for the same index.
    act(() => picker.props.onChange({ detail: { value: -1 }, currentTarget: { dataset: picker.props.dataset } }));
    expect(p.stored).toEqual([]);
  });

  // The stored text decides what survives. A date alone has no seconds, so 22.123 comes from the
  // fixed clock. The second text keeps its space and its seconds without a fraction. "soon" offers
  // nothing to keep, so the whole time 13:14:22.123 is taken from now.
  test.each([
    ['a date alone takes the time of now', '2024-02-03', 1, '09:30', /^2024-02-03T09:30:22\.123$/],
    ['a space before the time is kept', '2023-01-01 08:00:00', 1, '09:30', /^2023-01-01 09:30:00$/],
    ['a text that is no date is replaced', 'soon', 0, '2024-02-03', /^2024-02-03T13:14:22\.123$/],
  ])('datetime: %s', (_case, stored, picker, picked, expected) => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 14, 22, 123) });
    try {
      const p = page([{ key: 't', label: 'T', type: 'datetime' }], { t: stored });
      const target = screen.UNSAFE_getAllByType(KolvatcPicker)[picker];
      act(() => target.props.onChange({ detail: { value: picked }, currentTarget: { dataset: target.props.dataset } }));
      expect(p.last().t).toMatch(expected);
    } finally {
      jest.useRealTimers();
    }
  });
});
