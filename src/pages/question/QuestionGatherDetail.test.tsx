/*
 * Mounts the collection detail page on a stubbed question_gather.detail reply, lets the load
 * settle, and checks the request's uuid and the type label drawn after the name.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeNavigation, settle, stubProxies } from '../member/pageTesting';
import QuestionGatherDetail from './QuestionGatherDetail';

jest.mock('../../kit/ComNavBar', () => ({ ComNavBar: () => null }));

afterEach(() => jest.restoreAllMocks());

// The constructor row matters because plain objects inherit that name: a lookup not limited to own
// keys would find a function. A null label means empty text.
test.each([
  ['sujiao', '塑胶模问题汇总'],
  ['yazho', '压轴模问题汇总'],
  ['chonya', '冲压模问题汇总'],
  ['other', null],
  ['constructor', null],
])('a collection of type %p is labelled %p beside its name', async (type, label) => {
  const stubs = stubProxies({ 'question_gather.detail': { status: 'success', object: { uuid: 'g1', data: { name: '顶针断裂', type, summary: '汇总', description: '' } } } });
  render(<QuestionGatherDetail navigation={fakeNavigation()} route={{ params: { uuid: 'g1' } }} />);
  await act(() => settle(30));
  expect(stubs.run).toHaveBeenCalledWith('question_gather.detail', { uuid: 'g1' });
  // The label is the text right after the name.
  const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
  expect(texts[texts.indexOf('顶针断裂') + 1]).toBe(label ?? '');
});
