// The local platform server as the content host of the fixed files that the
// app shows or loads (firm/cdn-files.json), and the division tree it holds:
// the statistical division codes down to the county level, with the towns of
// the cities that have no county level.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { startServer } from '../platform-server/index.mjs';

/**
 * Maps a name such as regionTree to a key, which serves both as the path under the server's origin
 * and as the file path under platform-server/cdn.
 */
const CDN_FILES = JSON.parse(await readFile(new URL('../firm/cdn-files.json', import.meta.url), 'utf8'));
const SECRET = '0123456789abcdef0123456789abcdef';

let server;
before(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.origin once
  // this hook has run.
  server = await startServer({ port: 0, dist: process.env.E2E_DIST || 'dist', secret: SECRET, separator: ':' });
});
after(async () => server?.close());

const get = (path) => fetch(server.origin + path);

/** Width and height of a PNG file. */
const pngSize = (bytes) => (bytes.subarray(1, 4).toString('latin1') === 'PNG' ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : null);

test('every fixed file of the build data is served under its key as what it is, image operations ignored', async () => {
  const images = Object.entries(CDN_FILES).filter(([, key]) => key.endsWith('.png'));
  // Without this floor, build data with no .png keys would leave the loop nothing to check and the
  // test would pass.
  assert.ok(images.length >= 4, 'radio check, field arrow, step tick and sample photo');
  for (const [name, key] of images) {
    const reply = await get(`/${key}?imageMogr2/auto-orient/thumbnail/!640x480r|imageView2/1/w/640/h/480/format/webp`);
    assert.equal(reply.status, 200, name);
    assert.equal(reply.headers.get('content-type'), 'image/png', name);
    // pngSize answers null for bytes that are not a PNG. The fallback turns that into a failed
    // size check naming the file, instead of a TypeError from destructuring null.
    const [width, height] = pngSize(Buffer.from(await reply.arrayBuffer())) ?? [0, 0];
    assert.ok(width > 0 && height > 0, `${name}: ${width} x ${height}`);
  }
  const tree = await get(`/${CDN_FILES.regionTree}`);
  assert.match(tree.headers.get('content-type'), /^application\/json/);
  assert.equal((await tree.json()).length, 31);
});

test('a path that leaves the content host, or names no file of it, answers the app page', async () => {
  // The %2F stays encoded in the request, since URL parsing folds `..` only between real slashes,
  // so the server receives the climb as written. The other two name a missing file and a folder.
  for (const path of ['/static%2F..%2F..%2Fdata%2Fcompany.json', '/static/kit/none.png', '/static/kit']) {
    const reply = await get(path);
    assert.match(reply.headers.get('content-type'), /^text\/html/, path);
  }
});

test('the platform fetches the tree file for the app by its address; other addresses are refused', async () => {
  // Answers the parsed body whatever the HTTP status, so a refusal is read from its `status`
  // field.
  const asyncRequest = async (body) =>
    (await fetch(`${server.origin}/zqapi/ptools/async_request`, { method: 'POST', body: JSON.stringify(body) })).json();
  const tree = await asyncRequest({ url: `https://cdn.example.com/${CDN_FILES.regionTree}`, method: 'GET' });
  assert.equal(tree.status, 'success');
  assert.deepEqual(tree.object.json, JSON.parse(await readFile(new URL(`../platform-server/cdn/${CDN_FILES.regionTree}`, import.meta.url), 'utf8')));
  // Three refusals: a GET for an image on the local server, a POST for the tree there, and a bare
  // name without a host.
  for (const body of [{ url: `${server.origin}/${CDN_FILES.radioCheck}`, method: 'GET' }, { url: `${server.origin}/${CDN_FILES.regionTree}`, method: 'POST' }, { url: 'regions.json' }]) {
    assert.equal((await asyncRequest(body)).status, 'error', JSON.stringify(body));
  }
});

test('the division tree holds the statistical division codes of the 2019 edition', async () => {
  const tree = await (await get(`/${CDN_FILES.regionTree}`)).json();
  // Every code with the names from the province down, as the address pages look codes up.
  const names = new Map();
  const walk = (divisions, above) => {
    for (const { name, code, children } of divisions) {
      const path = [...above, name];
      names.set(code, path.join(' '));
      // The length of `above` is the depth: 0 for a province, 1 for a city. Both must have
      // children whose codes extend their own, as 31, 3101, 310117 do; the third level is recorded
      // without descending further.
      if (above.length < 2) {
        assert.ok(children?.length > 0 && children.every((child) => child.code.startsWith(code)), `${code} ${name}`);
        walk(children, path);
      }
    }
  };
  walk(tree, []);
  const codes = [...names.keys()];
  // Code length tells the level: 2 province, 4 city, 6 county, 9 town. With a prefix it counts
  // below one division, so count(6, '31') is 16.
  const count = (length, prefix = '') => codes.filter((code) => code.length === length && code.startsWith(prefix)).length;
  // The 83 towns are the sum of the last column below: 59 + 18 + 6.
  assert.deepEqual([2, 4, 6, 9].map((length) => count(length)), [31, 342, 2991, 83]);
  // Province: cities, counties and towns below it.
  const provinces = {
    11: ['北京市', 1, 16, 0], 12: ['天津市', 1, 16, 0], 13: ['河北省', 11, 191, 0], 14: ['山西省', 11, 122, 0],
    15: ['内蒙古自治区', 12, 109, 0], 21: ['辽宁省', 14, 100, 0], 22: ['吉林省', 9, 69, 0], 23: ['黑龙江省', 13, 127, 0],
    31: ['上海市', 1, 16, 0], 32: ['江苏省', 13, 107, 0], 33: ['浙江省', 11, 91, 0], 34: ['安徽省', 16, 120, 0],
    35: ['福建省', 9, 85, 0], 36: ['江西省', 11, 100, 0], 37: ['山东省', 16, 156, 0], 41: ['河南省', 18, 182, 0],
    42: ['湖北省', 14, 105, 0], 43: ['湖南省', 14, 138, 0], 44: ['广东省', 21, 122, 59], 45: ['广西壮族自治区', 14, 111, 0],
    46: ['海南省', 5, 26, 18], 50: ['重庆市', 2, 38, 0], 51: ['四川省', 21, 186, 0], 52: ['贵州省', 9, 88, 0],
    53: ['云南省', 16, 129, 0], 54: ['西藏自治区', 7, 78, 0], 61: ['陕西省', 10, 107, 0], 62: ['甘肃省', 14, 87, 6],
    63: ['青海省', 8, 45, 0], 64: ['宁夏回族自治区', 5, 22, 0], 65: ['新疆维吾尔自治区', 15, 102, 0],
  };
  assert.deepEqual(
    Object.fromEntries(tree.map(({ code }) => [code, [names.get(code), count(4, code), count(6, code), count(9, code)]])),
    provinces,
  );
  // Towns stand only under the four cities without counties, which have no county codes.
  assert.deepEqual(
    ['4419', '4420', '4604', '6202'].map((city) => [count(9, city), count(6, city)]),
    [[35, 0], [24, 0], [18, 0], [6, 0]],
  );
  // Index 4 is the fifth digit, so this counts county codes such as 130171.
  assert.equal(codes.filter((code) => code.length === 6 && code[4] === '7').length, 142);
  const rows = {
    141031: '山西省 临汾市 隰县',
    310117: '上海市 市辖区 松江区',
    429004: '湖北省 省直辖县级行政区划 仙桃市',
    441900003: '广东省 东莞市 东城街道',
    130171: '河北省 石家庄市 石家庄高新技术产业开发区',
    370116: '山东省 济南市 莱芜区',
    130521: '河北省 邢台市 邢台县',
    140726: '山西省 晋中市 太谷县',
    421023: '湖北省 荆州市 监利县',
    460321: '海南省 三沙市 西沙群岛',
    5002: '重庆市 县',
  };
  // The tree's codes and the results of Object.keys are both strings, so the Map lookups meet; an
  // absent code gives undefined and fails the comparison.
  assert.deepEqual(Object.fromEntries(Object.keys(rows).map((code) => [code, names.get(code)])), rows);
  assert.deepEqual(codes.filter((code) => code.startsWith('6590') && code.length === 6), ['659001', '659002', '659003', '659004', '659006']);
  // Codes are not padded with zeros: 上海市 is 31, not 310000, and the towns of 4419 hang from it
  // directly, without a 441900 between.
  for (const missing of ['3712', '441900', '310000', '310100']) assert.equal(names.has(missing), false, missing);
});
