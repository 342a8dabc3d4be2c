// Rich text shown as HTML or, for an editor document, by the editor page's preview.
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { webViews } from '../../test/mocks/webview';
import { DisplayRichtext } from './DisplayRichtext';

// The root URL is fixed here because the preview's address is built from it and compared in full
// below.
jest.mock('../config/appConfig', () => ({ appConfigBase: { rootUrl: 'https://root.test' } }));

/**
 * The smallest text that passes the editor check: it starts with a brace and holds both quoted
 * keys.
 */
const editorDoc = JSON.stringify({ vidizori: { version: 1 }, editorState: { root: { children: [] } } });

/**
 * The tests treat `webViews` as the web views now mounted, so the first entry is the preview and
 * an empty list means HTML was chosen.
 */
const preview = () => webViews[0];
const heightOf = () => StyleSheet.flatten(preview().props.style).height;
/**
 * Calls the message handler as the page would; `act` flushes the height update before the next
 * assertion.
 */
const post = (data: unknown) => act(() => preview().props.onMessage({ nativeEvent: { data } }));

describe('choosing the form', () => {
  // The check does not trim, so one leading blank or line break is enough to send a valid document
  // to the HTML renderer. The keys must also appear with their quotes, which rules out the bare
  // words.
  it.each([
    ['an editor document', editorDoc, 'preview'],
    ['a document after a blank', ` ${editorDoc}`, 'html'],
    ['a document after a line break', `\n${editorDoc}`, 'html'],
    ['JSON without the editor key', JSON.stringify({ vidizori: 1, state: {} }), 'html'],
    ['the two words without their quotes', '{ vidizori editorState }', 'html'],
    ['HTML', '<p>产品介绍</p>', 'html'],
  ])('%s is shown as %s', (_name, value, form) => {
    render(<DisplayRichtext value={value} contentWidth={300} fontSize={12} />);
    expect(webViews.length).toBe(form === 'preview' ? 1 : 0);
  });

  it('shows a JSON text that is not an editor document as text', () => {
    render(<DisplayRichtext value='{"vidizori":1}' contentWidth={300} fontSize={12} />);
    expect(screen.getByText('{"vidizori":1}')).toBeTruthy();
  });

  it.each([[''], [null], [undefined]])('an empty value (%p) shows nothing', (value) => {
    render(<DisplayRichtext value={value} contentWidth={300} fontSize={12} style={{ padding: 4 }} />);
    expect(webViews.length).toBe(0);
    // The pattern matches text of at least one character, so this fails on anything visible.
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

describe('HTML', () => {
  it('shows the markup as text in the paragraph size and leaves scripts out', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <DisplayRichtext
        value={'<p>耐用模具</p><script>window.stolen = document.cookie</script><p onclick="alert(1)">说明</p>'}
        contentWidth={280}
        fontSize={13}
      />,
    );
    const paragraph = screen.getByText('耐用模具');
    expect(StyleSheet.flatten(paragraph.props.style).fontSize).toBe(13);
    // Neither the script's body nor the handler's code may turn up as readable text.
    expect(screen.queryByText(/stolen|alert/)).toBeNull();
    expect(webViews.length).toBe(0);
  });
});

describe('preview of an editor document', () => {
  it('loads the page in preview mode with the document handed in', () => {
    render(<DisplayRichtext value={editorDoc} />);
    const window: Record<string, unknown> = {};
    // Running the script with a parameter called `window` makes its assignment land on the plain
    // object above. That proves the script parses and hands the document over unchanged after
    // escaping.
    new Function('window', preview().props.injectedJavaScriptBeforeContentLoaded)(window);
    expect(window.injectedJavaScriptBeforeContentLoadedData).toEqual({ value: editorDoc });
    expect(preview().props.source).toEqual({ uri: 'https://root.test/zqapi/fapp/vidizori?scene=vivov&mode=preview' });
    expect(preview().props).toMatchObject({ applicationNameForUserAgent: 'kolvat-webview/1.0.0', scrollEnabled: false, bounces: false });
  });

  it('starts 0 high and follows the heights the page reports, ignoring other messages', () => {
    render(<DisplayRichtext value={editorDoc} />);
    expect(heightOf()).toBe(0);
    // Zero is an accepted height, since the preview takes any finite number from 0 up.
    post('json:{"type":"heightChange","payload":{"height":0}}');
    expect(heightOf()).toBe(0);
    post('json:{"type":"heightChange","payload":{"height":350}}');
    expect(heightOf()).toBe(350);
    // Each entry is turned away for its own reason: another type, no "json:" prefix, JSON cut
    // short, a height that converts to NaN, and a record where a string is expected.
    for (const data of [
      'json:{"type":"valueChange","payload":{"height":10}}',
      '{"type":"heightChange","payload":{"height":20}}',
      'json:{"type":"heightChange"',
      'json:{"type":"heightChange","payload":{"height":"tall"}}',
      { type: 'heightChange' },
    ]) {
      post(data);
    }
    // Still 350, so neither the 10 nor the 20 of the rejected messages got through.
    expect(heightOf()).toBe(350);
  });

  it('loads a fresh page for each new document and keeps the page for the same one', () => {
    const { rerender } = render(<DisplayRichtext value={editorDoc} />);
    const first = preview();
    post('json:{"type":"heightChange","payload":{"height":120}}');
    rerender(<DisplayRichtext value={editorDoc} />);
    // An equal value gives an equal script, which is the web view's key, so React keeps the
    // mounted one and the page is not loaded again.
    expect(preview()).toBe(first);

    // Changing the children changes the script and with it the key, so the old web view is
    // unmounted and another takes its place.
    const next = editorDoc.replace('"children":[]', '"children":[{"type":"paragraph"}]');
    rerender(<DisplayRichtext value={next} />);
    expect(webViews.length).toBe(1);
    expect(preview()).not.toBe(first);
    // The height is state of the component around the keyed web view, so it outlives the swap: the
    // new page starts 120 high, not 0, until it reports its own height.
    expect(heightOf()).toBe(120);
  });
});
