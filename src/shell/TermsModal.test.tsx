// The terms dialog: its body text and the links in it.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

// The factory answers with a promise, as the real call does, so a press runs through without a
// browser.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const SERVICE = 'http://terms.test/app-terms/detail.html?type=service';
const PRIVACY = 'http://terms.test/app-terms/detail.html?type=privacy';

/**
 * The module picks its default body while it loads, so each terms text needs a freshly loaded
 * copy.
 */
function loadTermsModal(termContent: string): typeof import('./TermsModal') {
  let mod: typeof import('./TermsModal') | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock isn't hoisted, so it can use termContent; it has to run before the
    // require below.
    jest.doMock('../config/constants', () => ({
      TERM_CONTENT: termContent,
      CONSENT_CONTENT: 'CONSENT TEXT',
      SERVICE_TERM_URL: SERVICE,
      PRIVACY_TERM_URL: PRIVACY,
    }));
    // With an empty style object every colour in the dialog takes its fallback.
    jest.doMock('./startupStyle', () => ({ termsStyle: {} }));
    mod = require('./TermsModal');
  });
  return mod!;
}

// Clearing forgets the recorded calls but keeps the implementations, so the browser mock still
// answers in each test.
beforeEach(() => jest.clearAllMocks());

describe('transTerms', () => {
  it('turns each terms marker into a link of its own and keeps the text between', () => {
    const { transTerms } = loadTermsModal('x');
    const spans = transTerms('阅读《服务协议》和《隐私政策》，以及《服务协议》。');
    // The seven pieces come in reading order, and only the three markers carry a press handler;
    // the repeated marker becomes a second link.
    expect(spans.map((span) => [span.props.children, typeof span.props.onPress])).toEqual([
      ['阅读', 'undefined'],
      ['《服务协议》', 'function'],
      ['和', 'undefined'],
      ['《隐私政策》', 'function'],
      ['，以及', 'undefined'],
      ['《服务协议》', 'function'],
      ['。', 'undefined'],
    ]);
    render(<>{spans}</>);

    const services = screen.getAllByText('《服务协议》');
    expect(services).toHaveLength(2);
    services.forEach((link) => fireEvent.press(link));
    fireEvent.press(screen.getByText('《隐私政策》'));
    // Only the first argument of each call is compared. Both service links are pressed before the
    // privacy one, hence the order.
    expect((WebBrowser.openBrowserAsync as jest.Mock).mock.calls.map(([url]) => url)).toEqual([SERVICE, SERVICE, PRIVACY]);
  });

  it('leaves a text without markers as one plain span', () => {
    const { transTerms } = loadTermsModal('x');
    const spans = transTerms('没有链接的条款');
    expect(spans).toHaveLength(1);
    render(<>{spans}</>);
    fireEvent.press(screen.getByText('没有链接的条款'));
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});

describe('TermsModal', () => {
  // Empty terms and the bare title both fall back to the consent text. The third text contains
  // more than the title, so it is shown itself; its bracketed name isn't a marker, so it stays one
  // span.
  it.each([
    ['empty', '', 'CONSENT TEXT'],
    ['only the bare title', '隐私协议', 'CONSENT TEXT'],
    ['the privacy policy', '《Tolvane》隐私政策全文', '《Tolvane》隐私政策全文'],
  ])('with terms that are %s: the dialog shows the right body', (_what, termContent, shown) => {
    const { TermsModal } = loadTermsModal(termContent);
    render(<TermsModal />);
    expect(screen.getByText('协议条款')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('calls the handlers of its two buttons', () => {
    const { TermsModal } = loadTermsModal('x');
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<TermsModal onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('拒绝并退出'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('同意并继续'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
