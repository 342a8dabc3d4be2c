// The loading box and the image preview, driven by their app-wide events.
import React from 'react';
import { Dimensions, Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { hideLoadingSibling, showLoadingSibling, showPreviewImageSibling } from '../../platform/overlayEvents';
import { LoadingSibling } from './LoadingSibling';
import { PreviewImageSibling } from './PreviewImageSibling';

/**
 * The async form of `act` also lets pending promises settle before the assertions run. The preview
 * needs that, because its viewer is loaded through `lazy`.
 */
async function emit(send: () => void) {
  await act(async () => send());
}

beforeEach(() => {
  // The viewer measures each image; no image loads under Jest.
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(((_uri: string, _headers: unknown, ok: (w: number, h: number) => void) =>
    ok(100, 100)) as any);
});

// This undoes the `Image` spy, which `beforeEach` then installs afresh for the next test.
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
  // An empty text is falsy, so no `Text` element is rendered. The pattern `/./` matches any text
  // of at least one character, and finding none proves that the indicator stands alone.
  it('shows the box with the indicator alone for an empty text', async () => {
    renderOverlays();
    await emit(() => showLoadingSibling(''));
    expect(screen.getByTestId('loading-sibling')).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  // Both shows are sent inside one `act`, so the second replaces the first before anything is
  // checked. A counting implementation would still show the box after the single hide.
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

  // The footer is the start index plus one. 'b.png' is at index 1, giving 2 / 5; 'zzz.png' yields
  // -1, which is raised to 0 and gives 1 / 5. In the last row the hole and the null are dropped
  // first, so two images remain and 'b.png' is the second.
  it.each([
    ['the current image', urls, 'b.png', '2 / 5'],
    ['an image not in the list', urls, 'zzz.png', '1 / 5'],
    ['the current image of a list with holes and nulls', [, 'a.png', null, 'b.png'], 'b.png', '2 / 2'],
  ])('opens at %s and counts from 1', async (_what, list, current, footer) => {
    renderOverlays();
    await emit(() => showPreviewImageSibling(list as string[], current));
    expect(screen.getByText(footer)).toBeTruthy();
  });

  // A value that is not an array counts as an empty list, so the lone string is not spread into
  // characters or shown as one image.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['one URL in place of a list', 'a.png'],
  ])('opens nothing for %s, and closes an open viewer', async (_what, list) => {
    renderOverlays();
    await emit(() => showPreviewImageSibling(list as unknown as string[], ''));
    expect(screen.queryByText(/ \/ /)).toBeNull();
    // A valid preview is opened in between, so that the second unusable list is tested against a
    // viewer that is on screen.
    await emit(() => showPreviewImageSibling(urls, 'b.png'));
    await emit(() => showPreviewImageSibling(list as unknown as string[], ''));
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });

  it('closed after a swipe and opened again with the same images, starts at the start index again', async () => {
    renderOverlays();
    await emit(() => showPreviewImageSibling(urls, 'b.png'));
    const list = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
    const width = Dimensions.get('screen').width;
    // Three page widths of offset mean index 3, which the footer shows as 4 / 5.
    await emit(() => list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: width * 3, y: 0 } } }));
    expect(screen.getByText('4 / 5')).toBeTruthy();
    fireEvent.press(screen.getByText('✕'));
    expect(screen.queryByText('4 / 5')).toBeNull();
    // The arguments equal the first ones, so only the new `key` of this show makes the viewer
    // forget the swipe and return to index 1.
    await emit(() => showPreviewImageSibling(urls, 'b.png'));
    expect(screen.getByText('2 / 5')).toBeTruthy();
  });

  it('a new show while open replaces the images and the start index', async () => {
    renderOverlays();
    await emit(() => showPreviewImageSibling(urls, 'b.png'));
    await emit(() => showPreviewImageSibling(['x.png', 'y.png'], 'y.png'));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(screen.queryByText('2 / 5')).toBeNull();
  });
});
