/*
 * Tests the read-only view of a form in two layers: format, which turns one stored value into
 * display text by field type, and the widget, which goes through the form's fields and draws texts
 * and images. Stored values may be missing or of the wrong kind, and the tests pin down when the
 * placeholder replaces them. Image presses end in the mocked previewImage, where the URLs and
 * their order can be checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { previewImage } from '../host';
import { Kolvatc182638, format } from '../viewer';

jest.mock('../../../runtime/proxy', () => require('./mocks').proxyMock());
jest.mock('../host', () => require('./mocks').hostMock());

const abc = [
  { key: 'a', name: 'A' },
  { key: 'b', name: 'B' },
  { key: 'c', name: 'C' },
];

// Prices are stored in hundredths: 12345 gives 123.45. Zero and false are real values and do not
// fall back to the placeholder, while the text "true" is no boolean and does. Checked choices
// appear in the order of the choices, so c, a shows as A, C. A datetime is cut after the minutes,
// with the T replaced by a space.
test.each([
  ['price', 12345, undefined, '¥ 123.45'],
  ['price', 0, undefined, '¥ 0.00'],
  ['price', undefined, undefined, '—'],
  ['price', 'abc', undefined, '—'],
  ['number', 0, undefined, 0],
  ['bool', false, undefined, '否'],
  ['bool', true, undefined, '是'],
  ['bool', 'true', undefined, '—'],
  ['select', 'b', abc, 'B'],
  ['radio', 'z', abc, '—'],
  ['checkbox', ['c', 'a'], abc, 'A, C'],
  ['checkbox', ['z'], abc, '—'],
  ['datetime', '2023-04-11T09:30:15.123', undefined, '2023-04-11 09:30'],
  ['text', '', undefined, '—'],
])('%s %p (choices %p) shows %p', (type, value, choices, shown) => {
  expect(format({ f: value }, { key: 'f', type, choices }, '—')).toBe(shown);
});

test('a missing form value map shows the placeholder for every field', () => {
  // The number type returns its value untouched, so a missing map has to be caught before the
  // field is read.
  expect(format(undefined, { key: 'f', type: 'number' }, '—')).toBe('—');
});

test.each(['constructor', 'toString', '__proto__'])('a field named %p reads only the map\'s own entry', (key) => {
  expect(format({}, { key, type: 'text' }, '—')).toBe('—');
  // A computed key makes an own entry even for "__proto__", where the same name written plainly in
  // an object literal would set the prototype.
  expect(format({ [key]: 'own' }, { key, type: 'text' }, '—')).toBe('own');
});

describe('viewer widget', () => {
  const images = [{ value: 'u/1.png' }, { value: 'u/2.png' }, { value: 'u/3.png' }];
  const form = {
    fields: [
      { key: 'pics', label: 'Pics', type: 'images' },
      { key: 'empty', label: 'Empty', type: 'images' },
      { key: 'one', label: 'One', type: 'image' },
      { key: 'rich', label: 'Rich', type: 'richtext' },
    ],
  };

  test('thumbnails open the preview on the pressed image with all images in order', () => {
    render(<Kolvatc182638 form={form} formData={{ pics: images, empty: [], one: 'u/one.png', rich: '<p>Hi&amp;<b>there</b></p>' }} placeholder="—" />);
    // The thumbnail ids count from 0, so 2 is the third image. The single image below is addressed
    // by its field key and previewed as a list of one.
    fireEvent.press(screen.getByTestId('viewer-thumb-2'));
    expect(previewImage).toHaveBeenLastCalledWith({ urls: images.map((i) => `https://cdn.test/${i.value}`), current: 'https://cdn.test/u/3.png' });
    fireEvent.press(screen.getByTestId('viewer-image-one'));
    expect(previewImage).toHaveBeenLastCalledWith({ urls: ['https://cdn.test/u/one.png'], current: 'https://cdn.test/u/one.png' });
    // The rich text loses its tags and its entity is decoded: the paragraph becomes Hi&there, with
    // no space where the bold tag stood.
    expect(screen.getByText('Hi&there')).toBeTruthy();
    // An empty list shows neither thumbnails nor the placeholder.
    expect(screen.queryAllByText('—')).toHaveLength(0);
  });

  // Rendering an object directly as a child would make React throw, so such values are turned into
  // text first: a record by its default text, a list joined by commas.
  test('a record or list stored under a text field shows as text', () => {
    const textForm = { fields: [{ key: 'note', label: 'Note', type: 'text' }, { key: 'tags', label: 'Tags', type: 'text' }] };
    render(<Kolvatc182638 form={textForm} formData={{ note: { a: 1 }, tags: ['x', 'y'] }} placeholder="—" />);
    expect(screen.getByText('[object Object]')).toBeTruthy();
    expect(screen.getByText('x,y')).toBeTruthy();
  });

  test('fields and images that are no records are left out', () => {
    const stored = { fields: [null, 'x', { key: 'pics', label: 'Pics', type: 'images' }, { key: 'odd', label: { a: 1 }, type: 'text' }] };
    render(<Kolvatc182638 form={stored} formData={{ pics: [null, { value: 'u/1.png' }, 'u/2.png', { value: 'u/3.png' }] }} placeholder="—" />);
    expect(screen.getByText('Pics')).toBeTruthy();
    // The index counts the images that remain. The null and the bare string are dropped, which
    // leaves 1.png and 3.png, so thumbnail 1 is 3.png.
    fireEvent.press(screen.getByTestId('viewer-thumb-1'));
    expect(previewImage).toHaveBeenLastCalledWith({ urls: ['https://cdn.test/u/1.png', 'https://cdn.test/u/3.png'], current: 'https://cdn.test/u/3.png' });
    // Fields given as an object instead of a list count as no fields, so the rows drawn before
    // disappear.
    screen.rerender(<Kolvatc182638 form={{ fields: { pics: {} } }} formData={{}} placeholder="—" />);
    expect(screen.queryByText('Pics')).toBeNull();
  });

  test('without form data every field shows its placeholder', () => {
    render(<Kolvatc182638 form={form} placeholder="—" />);
    // All four fields fall back, the image types included. A missing list thus differs from an
    // empty one, which shows nothing.
    expect(screen.getAllByText('—')).toHaveLength(4);
  });
});
