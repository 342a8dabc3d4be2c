// The loading box and the image preview, driven by their app-wide events.
import React from 'react';
import { Image } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { hideLoadingSibling, showLoadingSibling, showPreviewImageSibling } from './events';
import { LoadingSibling } from './LoadingSibling';
import { PreviewImageSibling } from './PreviewImageSibling';

async function emit(send: () => void) {
  await act(async () => send());
}

beforeEach(() => {
  // The viewer measures each image; no image loads under Jest.
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(((_uri: string, _headers: unknown, ok: (w: number, h: number) => void) =>
    ok(100, 100)) as any);
});

afterEach(() => jest.restoreAllMocks());

function renderOverlays() {
  return render(
    <RootSiblingParent>
      <LoadingSibling />
      <PreviewImageSibling />
    </RootSiblingParent>,
  );
}

describe('LoadingSibling', () => {
  it('shows the box with the indicator alone for an empty text', async () => {
    renderOverlays();
    await emit(() => showLoadingSibling(''));
    expect(screen.getByTestId('loading-sibling')).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('shows the last text and goes with one hide after several shows', async () => {
    renderOverlays();
    await emit(() => {
      showLoadingSibling('上传中');
      showLoadingSibling('保存中');
    });
    expect(screen.getByText('保存中')).toBeTruthy();
    expect(screen.queryByText('上传中')).toBeNull();
    await emit(() => hideLoadingSibling());
    expect(screen.queryByTestId('loading-sibling')).toBeNull();
  });

  it('stops listening when unmounted', () => {
    const { unmount } = renderOverlays();
    unmount();
    expect(() => showLoadingSibling('x')).not.toThrow();
  });
});

describe('PreviewImageSibling', () => {
  const urls = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'];

  it.each([
    ['the current image', 'b.png', '2 / 5'],
    ['an image not in the list', 'zzz.png', '1 / 5'],
  ])('opens at %s and counts from 1', async (_what, current, footer) => {
    renderOverlays();
    await emit(() => showPreviewImageSibling(urls, current));
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('a new show while open replaces the images and the start index', async () => {
    renderOverlays();
    await emit(() => showPreviewImageSibling(urls, 'b.png'));
    await emit(() => showPreviewImageSibling(['x.png', 'y.png'], 'y.png'));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(screen.queryByText('2 / 5')).toBeNull();
  });
});
