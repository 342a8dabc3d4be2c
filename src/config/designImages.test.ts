import { inflateSync } from 'node:zlib';
import { DESIGN_IMAGES, DesignImage, designIconName } from './designImages';

/** The RGBA pixels of a design picture (drawn unfiltered, 8 bits a channel). */
function pixels(image: DesignImage) {
  const png = Buffer.from(DESIGN_IMAGES[image].split(',')[1], 'base64');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(chunks));
  const at = (x: number, y: number) => Array.from(rows.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4));
  return { width, height, at };
}

/** Share of the inscribed disc that is drawn: a plain coloured dot covers all of it. */
function discCover(image: DesignImage) {
  const { width, height, at } = pixels(image);
  let inside = 0;
  let drawn = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > Math.min(width, height) / 2 - 1) continue;
      inside++;
      const [r, g, b, a] = at(x, y);
      // a white glyph on a coloured badge counts as not drawn in the badge's colour
      if (a > 128 && !(r > 240 && g > 240 && b > 240)) drawn++;
    }
  }
  return drawn / inside;
}

const luminance = ([r, g, b]: number[]) => {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('design pictures', () => {
  const controls: DesignImage[] = ['share-icon', 'delete-icon', 'clear-icon', 'copy-icon', 'home-icon', 'search-icon', 'inquiry-icon', 'menu-icon', 'favorite-icon', 'phone-icon', 'mobile-icon', 'globe-icon', 'mail-icon', 'entry-1', 'entry-8'];

  test.each(controls)('%s is a drawn icon, not a plain dot', (image) => {
    expect(discCover(image)).toBeLessThan(0.95);
  });

  test('the icons of different actions differ', () => {
    const addresses = controls.filter((image) => !image.startsWith('entry-')).map((image) => DESIGN_IMAGES[image]);
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  test('the member card banner carries its dark brown text and the button its white text readably', () => {
    const banner = pixels('member-card-banner');
    const button = pixels('member-card-button');
    const brown = [0x5a, 0x3a, 0x10];
    for (let y = 0; y < banner.height; y += 7) expect(contrast(banner.at(banner.width / 2, y), brown)).toBeGreaterThan(4.5);
    expect(contrast(button.at(button.width / 2, button.height / 2), [255, 255, 255])).toBeGreaterThan(4.5);
  });

  test.each<[unknown, string | undefined]>([
    [DESIGN_IMAGES['share-icon'], '分享'],
    [{ uri: DESIGN_IMAGES['clear-icon'] }, '清空历史记录'],
    [DESIGN_IMAGES['empty-state'], undefined],
    ['https://example.com/share.png', undefined],
    [null, undefined],
  ])('an icon source is named by what it does', (source, name) => {
    expect(designIconName(source)).toBe(name);
  });
});
