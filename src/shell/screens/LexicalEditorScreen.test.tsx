// The editor screen: the page address, the document handed in before the page
// loads, and the "valueChange" round trip back to the field.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webViews } from '../../../test/mocks/webview';
import { functionSet } from '../../host/functionSet';
import { createLexicalEditorState, KolvatcLexicalEditor, LexicalEditorEvent } from '../../kit/KolvatcLexicalEditor';
import PluginLexicalScreen from './LexicalEditorScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use outer variables only when
 * their names start with "mock". The variable is read when useNavigation runs during a render, by
 * which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// Fixes the root address, so the page URL expected below does not depend on the real
// configuration.
jest.mock('../../config/appConfig', () => ({ appConfigBase: { rootUrl: 'https://root.test' } }));
// The factory calls require itself because it runs before the imports of this file are ready.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/** The page's view of the injected script: the data record it sets. */
function injectedData(script: string): unknown {
  const window: Record<string, unknown> = {};
  // The script runs with a parameter called window that hides the global one, so its assignments
  // land in the local record. A script that does not parse throws here and fails the test.
  new Function('window', script)(window);
  return window.injectedJavaScriptBeforeContentLoadedData;
}

/**
 * Takes the newest web view, because a test may open the editor twice; the last test does.
 */
const page = () => webViews[webViews.length - 1].props;
/**
 * act lets React finish the updates that the message causes before the next expectation runs.
 */
const post = (data: unknown) => act(() => page().onMessage({ nativeEvent: { data, url: 'https://root.test/zqapi/fapp/vidizori' } }));

/**
 * Makes a new goBack for each opening, so calls are counted per screen. Without params the screen
 * falls back to edit mode and the id "lexical-editor-0".
 */
function open(params?: Record<string, string>) {
  const navigation = { goBack: jest.fn() };
  const view = render(<PluginLexicalScreen navigation={navigation} route={{ params }} />);
  return { navigation, ...view };
}

let logs: jest.SpyInstance;
// Silences the screen's start log but keeps its calls for checking, and replaces the toast with an
// immediate answer.
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(functionSet, 'showToast').mockImplementation(() => ({ errMsg: 'showToast:ok' }));
});
afterEach(() => jest.restoreAllMocks());

describe('opening the editor page', () => {
  it('without params edits the first state in edit mode under the root URL', () => {
    // Must stay the first state created in this test file: open() below passes no id, so the
    // screen looks up "lexical-editor-0", and a state created earlier would take that id.
    createLexicalEditorState('{"first":1}');
    open();
    expect(logs).toHaveBeenCalledWith('[PluginLexicalScreen] start', {});
    expect(page().source).toEqual({ uri: 'https://root.test/zqapi/fapp/vidizori?scene=vivov&mode=edit' });
    expect(injectedData(page().injectedJavaScriptBeforeContentLoaded)).toEqual({ value: '{"first":1}' });
    expect(page()).toMatchObject({ applicationNameForUserAgent: 'kolvat-webview/1.0.0', scrollEnabled: false, textZoom: 100 });
  });

  it('injects the empty record for an id that has no state', () => {
    // The lookup finds nothing, so the script is built from an undefined value. toEqual ignores
    // undefined properties, so a record whose value is undefined would pass as well.
    open({ id: 'lexical-editor-404' });
    expect(injectedData(page().injectedJavaScriptBeforeContentLoaded)).toEqual({});
  });

  it('hands in a document that holds script markup and line separators as data', () => {
    // A closing script tag can end an inline script early, U+2028 and U+2029 were line breaks
    // inside string literals in older JavaScript, and the quote and backslash test the escaping.
    const hostile = '{"t":"</script><script>alert(1)</script>\u2028\u2029\'\\"}';
    const state = createLexicalEditorState(hostile);
    open({ id: state.id });
    const script: string = page().injectedJavaScriptBeforeContentLoaded;
    expect(script).not.toMatch(/<\/script/i);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    // Escaping must lose nothing: once run, the script gives back the very text that went in.
    expect(injectedData(script)).toEqual({ value: hostile });
  });
});

describe('messages of the page', () => {
  /** Opens the editor on `id`, posts the messages and answers what the field side heard. */
  function edit(id: string, ...messages: unknown[]) {
    // Listens from before the screen opens until the last message is posted, so an edit emitted
    // later than that would not be counted.
    const emitted = jest.fn();
    LexicalEditorEvent.on('valueChange', emitted);
    const { navigation } = open({ id });
    messages.forEach(post);
    LexicalEditorEvent.off('valueChange', emitted);
    return { emitted: emitted.mock.calls.map(([change]) => change), goBack: navigation.goBack };
  }

  // In none of these rows does the screen get a message of type "valueChange", so it returns
  // before marking itself closed and could still take a later edit.
  it.each([
    ['a height report', 'json:{"type":"heightChange","payload":{"height":300}}'],
    ['a text without the prefix', '{"type":"valueChange","payload":{"value":"x"}}'],
    ['broken JSON', 'json:{"type":"valueChange",'],
    ['not a text', { type: 'valueChange' }],
  ])('%s changes nothing', (_name, data) => {
    const { emitted, goBack } = edit(createLexicalEditorState('{}').id, data);
    expect(emitted).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  // The two effects are separate: the missing state stops the emit, while goBack still runs.
  it('closes without emitting for an id that has no state', () => {
    const { emitted, goBack } = edit('lexical-editor-404', 'json:{"type":"valueChange","payload":{"value":"{}"}}');
    expect(emitted).toEqual([]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The field would take the missing document as its new value, erasing the
  // user's text behind a "富文本已更新" toast.
  it.each([
    ['no payload', 'json:{"type":"valueChange"}'],
    ['no value', 'json:{"type":"valueChange","payload":{}}'],
    ['a value that is no text', 'json:{"type":"valueChange","payload":{"value":{"root":[]}}}'],
  ])('an edit with %s closes the screen and keeps the document', (_name, data) => {
    // Starts from a recognisable document, so the last expectation can tell an untouched state
    // from an overwritten one.
    const state = createLexicalEditorState('{"kept":1}');
    const { emitted, goBack } = edit(state.id, data);
    expect(emitted).toEqual([]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(state.value).toBe('{"kept":1}');
  });

  it('goes back only once when the page sends two edits', () => {
    const state = createLexicalEditorState('{}');
    const { emitted, goBack } = edit(
      state.id,
      'json:{"type":"valueChange","payload":{"value":"{\\"n\\":1}"}}',
      'json:{"type":"valueChange","payload":{"value":"{\\"n\\":2}"}}',
    );
    expect(goBack).toHaveBeenCalledTimes(1);
    // The first edit wins. It sets the closed mark, and the second returns at that check, so n
    // stays 1 and the 2 is never emitted.
    expect(emitted).toEqual([{ id: state.id, value: '{"n":1}' }]);
  });
});

// Joins the real field and the real screen. The field stays mounted throughout, since it has to
// hear the emitted edit and store it for the second opening.
it('an edit reaches the field, and the editor opens again on the edited document', () => {
  const onValueChange = jest.fn();
  render(<KolvatcLexicalEditor value='{"type":"paragraph"}' onValueChange={onValueChange} />);
  fireEvent.press(screen.getByText('点击编辑'));
  // Argument 0 of the navigate call is the route and argument 1 its params. Index 0 of the calls
  // holds because no earlier test presses the edit button.
  const params = mockNavigate.mock.calls[0][1];

  const first = open(params);
  // Two objects joined by a comma are not valid JSON as a whole. The screen checks just that the
  // value is a string, so the text travels unparsed.
  const edited = '{"type":"paragraph"},{"type":"paragraph"}';
  post(`json:${JSON.stringify({ type: 'valueChange', payload: { value: edited } })}`);
  expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
  expect(onValueChange).toHaveBeenCalledWith({ detail: edited });
  expect(functionSet.showToast).toHaveBeenCalledWith({ title: '富文本已更新' });
  first.unmount();

  // The same params lead to the same state id, so finding the edited text here shows that the edit
  // was kept in the state and not just reported to onValueChange.
  open(params);
  expect(injectedData(page().injectedJavaScriptBeforeContentLoaded)).toEqual({ value: edited });
});
