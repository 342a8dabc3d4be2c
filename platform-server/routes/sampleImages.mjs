// Pictures of the sample data (banners, products, question collections,
// logo, avatar, the WeChat Pay method), drawn once at start and answered at "/sample/NAME.png", the
// query (an image operation) ignored, as the image CDN answers them.
import { bands, disc, drawPng } from '../../scripts/flat-png.mjs';

const ORANGE = [237, 117, 1];
const BLUE = [38, 84, 160];
const GREEN = [76, 140, 80];
const GREY = [120, 130, 140];
const LIGHT = [236, 240, 244];

const DRAWINGS = {
  'banner-1': [300, 160, bands(ORANGE, [250, 170, 90], 4)],
  'banner-2': [300, 160, bands(BLUE, [90, 140, 210], 4)],
  'banner-3': [300, 160, bands(GREEN, [140, 200, 140], 4)],
  'question-1': [300, 130, bands(GREY, LIGHT, 3)],
  'question-2': [300, 130, bands(BLUE, LIGHT, 3)],
  'product-1': [240, 240, bands(GREY, LIGHT, 6)],
  'product-2': [240, 240, bands([90, 90, 100], LIGHT, 6)],
  'product-3': [240, 240, disc(GREY)],
  'product-4': [240, 240, disc(ORANGE)],
  'category-1': [120, 120, disc(BLUE)],
  'category-2': [120, 120, disc(GREEN)],
  logo: [100, 100, disc(ORANGE)],
  'pay-wechat': [72, 72, disc([9, 187, 7])],
  avatar: [100, 100, disc(GREY)],
};

export const routes = {};

export function setup(server) {
  const files = new Map(Object.entries(DRAWINGS).map(([name, [w, h, paint]]) => [`/sample/${name}.png`, drawPng(w, h, paint)]));
  server.files.push(async (pathname, res) => {
    const png = files.get(pathname);
    if (!png) return false;
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
    res.end(png);
    return true;
  });
}
