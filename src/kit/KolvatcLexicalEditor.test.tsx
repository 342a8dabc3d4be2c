// The rich-text field: its editor state ids, the paragraph summary, opening the
// editor and taking the edited document back.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { functionSet } from '../host/functionSet';
import { countParagraphs, getLexicalEditorState, KolvatcLexicalEditor, LexicalEditorEvent } from './KolvatcLexicalEditor';

/**
 * The name must begin with `mock`: Jest lifts `jest.mock` calls above the other code and lets
 * their factories use only outside variables named that way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is built when a field renders, by which time `mockNavigate` has been assigned
  // although the mock itself was lifted above it.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Each argument adds one quoted "paragraph" to the JSON, so `doc('a', 'b')` counts 2. A text that
 * is itself the word paragraph would count as well.
 */
const doc = (...paragraphs: string[]) =>
  JSON.stringify({ vidizori: 1, editorState: { root: { children: paragraphs.map((text) => ({ type: 'paragraph', text })) } } });

let toast: jest.SpyInstance;
beforeEach(() => {
  // Clears earlier navigations, so that `openedId` cannot read an id from a previous test.
  mockNavigate.mockReset();
  toast = jest.spyOn(functionSet, 'showToast').mockImplementation(() => ({ errMsg: 'showToast:ok' }));
});
afterEach(() => toast.mockRestore());

/**
 * Takes the id from the parameters of the latest navigation; it throws if no editor has been
 * opened yet.
 */
const openedId = () => mockNavigate.mock.calls[mockNavigate.mock.calls.length - 1][1].id;

describe('editor states', () => {
  it('numbers the fields of a process from 0 and keeps one state per field instance', () => {
    const { rerender } = render(
      <>
        <KolvatcLexicalEditor value={doc('a')} />
        <KolvatcLexicalEditor />
      </>,
    );
    const links = screen.getAllByText('点击编辑');
    fireEvent.press(links[0]);
    // The literal numbers hold only while this is the first test here to render fields: the
    // counter belongs to the module and is not reset between tests. The later tests read their ids
    // through `openedId` instead.
    expect(mockNavigate).toHaveBeenLastCalledWith('plugin-lexical', { mode: 'edit', id: 'lexical-editor-0' });
    fireEvent.press(links[1]);
    expect(openedId()).toBe('lexical-editor-1');
    expect(getLexicalEditorState('lexical-editor-0')?.value).toBe(doc('a'));

    // A new value prop updates the summary, not the state the editor opens on.
    rerender(
      <>
        <KolvatcLexicalEditor value={doc('a', 'b')} />
        <KolvatcLexicalEditor />
      </>,
    );
    expect(screen.getByText('富文本(2段)')).toBeTruthy();
    // The state is created in a `useState` initialiser, which runs on the first render only, so
    // the new prop reaches the summary but not the registry.
    expect(getLexicalEditorState('lexical-editor-0')?.value).toBe(doc('a'));
    fireEvent.press(screen.getAllByText('点击编辑')[0]);
    expect(openedId()).toBe('lexical-editor-0');
    expect(getLexicalEditorState('lexical-editor-9')).toBeUndefined();
  });
});

describe('paragraph summary', () => {
  // The count looks for the word directly between quotes, in any case. So `"paragraphs"` and the
  // unquoted word give 0, and empty or null values give 0 before any matching.
  it.each([
    [doc('a', 'b', 'c'), 3],
    ['{"type":"PARAGRAPH"},{"type":"Paragraph"}', 2],
    ['{"type":"paragraphs"} paragraph', 0],
    ['', 0],
    [null, 0],
  ])('%s counts %d', (value, count) => {
    expect(countParagraphs(value)).toBe(count);
  });

  it('shows the count for the value', () => {
    render(<KolvatcLexicalEditor value={doc('a', 'b', 'c')} />);
    expect(screen.getByText('富文本(3段)')).toBeTruthy();
  });
});

describe('taking the edited value back', () => {
  it('calls onValueChange once for its own id and shows the toast', () => {
    const onValueChange = jest.fn();
    render(
      <>
        <KolvatcLexicalEditor value={doc('a')} onValueChange={onValueChange} />
        <KolvatcLexicalEditor value={doc('z')} />
      </>,
    );
    const links = screen.getAllByText('点击编辑');
    fireEvent.press(links[0]);
    const mine = openedId();
    fireEvent.press(links[1]);
    const other = openedId();

    act(() => {
      // Emitting is synchronous and reaches the listeners of both fields; each compares the id and
      // the one that does not own it returns.
      LexicalEditorEvent.emit('valueChange', { id: other, value: doc('other') });
    });
    expect(onValueChange).not.toHaveBeenCalled();
    // The second field has no `onValueChange`, so its listener stores the value and stops before
    // the toast. The next assertion shows that the store still happened.
    expect(toast).not.toHaveBeenCalled();
    expect(getLexicalEditorState(other)?.value).toBe(doc('other'));

    act(() => {
      LexicalEditorEvent.emit('valueChange', { id: mine, value: doc('x', 'y') });
    });
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith({ detail: doc('x', 'y') });
    // Still one toast in total, so the earlier event for the other field added none.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ title: '富文本已更新' });
    expect(getLexicalEditorState(mine)?.value).toBe(doc('x', 'y'));
  });

  it('stops listening when the field goes away', () => {
    const onValueChange = jest.fn();
    const { unmount } = render(<KolvatcLexicalEditor onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('点击编辑'));
    // The id is read before unmounting, so the late event is addressed to a state that really
    // existed and only the removed listener can explain the silence.
    const id = openedId();
    unmount();
    LexicalEditorEvent.emit('valueChange', { id, value: doc('late') });
    expect(onValueChange).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('with children', () => {
  it('shows given children as the pressable area instead of the box', () => {
    render(
      <KolvatcLexicalEditor value={doc('a')}>
        <Text>编辑说明</Text>
      </KolvatcLexicalEditor>,
    );
    // Given children replace the whole box, so the summary is not rendered even though the value
    // has a paragraph.
    expect(screen.queryByText('富文本(1段)')).toBeNull();
    // The text has no handler of its own; the press is passed up to the Pressable that wraps the
    // children.
    fireEvent.press(screen.getByText('编辑说明'));
    expect(mockNavigate).toHaveBeenCalledWith('plugin-lexical', expect.objectContaining({ mode: 'edit' }));
  });
});
