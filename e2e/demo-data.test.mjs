// The sample data of the local platform server as the app meets it: the files
// its records name are served as what they are (not the app's page), the
// addresses it hands out name the port it runs on, the unpaid article's order
// is one the payment page knows, and the address recognition stand-in keeps
// the parts of a text that spaces separate.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setup, smsLoggedInPage } from './harness.mjs';
import { runCcodeAction } from '../platform-server/routes/ccode.mjs';
import { recognise } from '../platform-server/routes/baiduAip.mjs';

let env;
/**
 * One logged-in page serves the whole file. The tests navigate it in turn, so they can't run side
 * by side.
 */
let member;
before(async () => {
  env = await setup();
  member = await smsLoggedInPage(env);
});
after(async () => env?.close());

/**
 * Runs an action in this process, without an HTTP request, under the member's headers and on the
 * server's live state. What an action writes therefore stays for the tests that follow.
 */
const run = async (action, kwargs) => (await runCcodeAction(action, kwargs, { headers: member.appHeaders, state: env.server.state, server: env.server })).result;

/** Answers the content type and the first bytes of the file at `url`. */
async function fetched(url) {
  const reply = await fetch(url);
  assert.equal(reply.status, 200, url);
  // Latin-1 turns each byte into one character, so 0x89 of a PNG compares as '\x89'; UTF-8
  // decoding would replace it.
  return { type: reply.headers.get('content-type'), head: Buffer.from(await reply.arrayBuffer()).subarray(0, 4).toString('latin1') };
}

/** The address the app loads for a storage key or address, as the image filter makes it. */
const shown = (value) => (/^https?:/.test(value) ? value : `${env.server.origin}/${value}`);

test('the pictures and documents that sample records name are served as files', async () => {
  const { objects: payments } = await run('payment.list', {});
  const wechat = payments.find((method) => method.data.code === 'WXPAY').data.image;
  const { object: question } = await run('web_question.detail', { uuid: '8d7d15e9-061f-4c9c-b55a-fb5b8cd8d435' });
  const answerPicture = question.data.list[0].images[0].data.url;
  const contract = env.server.state.data.contract.contracts[0].data.file_path;
  // This path comes from an action that writes a contract, so a generated document is checked
  // beside the stored one.
  const { file_path: written } = await run('admin_write_contract', { partFormData: { party_b: '示例模具厂' }, contract_model_uuid: 'model-sale' });
  for (const [url, type, head] of [
    [shown(wechat), 'image/png', '\x89PNG'],
    [shown(answerPicture), 'image/png', '\x89PNG'],
    [shown(question.data.images[0].url), 'image/png', '\x89PNG'],
    [shown(contract), 'application/pdf', '%PDF'],
    [shown(written), 'application/pdf', '%PDF'],
  ]) {
    assert.deepEqual(await fetched(url), { type, head }, url);
  }
});

/** The texts of the sample data that name a file (a storage key or an address), with their paths. */
function sampleFiles(value = env.server.state.data, path = []) {
  // A string counts only with a slash before the file name and one of the listed extensions:
  // 'sample/a.png?x=1' is taken, 'a.png' is not. The default value is read at each call, so
  // records added by earlier tests are walked too.
  if (typeof value === 'string') return /^[\w:/.-]*\/[\w.-]+\.(png|jpe?g|pdf|mp4)([?#].*)?$/.test(value) ? [[path.join('.'), value]] : [];
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => sampleFiles(inner, [...path, key]));
}

/** The address the app loads for a file the sample data names. */
const addressOf = (value) => (value.startsWith('/') ? env.server.origin + value : shown(value));

/**
 * Each entry holds the opening signature and its offset. An MP4 starts with a four-byte box size,
 * so 'ftyp' stands at offset 4.
 */
const FILE_HEADS = { png: ['\x89PNG', 0], jpg: ['\xff\xd8\xff', 0], jpeg: ['\xff\xd8\xff', 0], pdf: ['%PDF', 0], mp4: ['ftyp', 4] };

test('every file that the sample data names is served as what it is', async () => {
  const files = sampleFiles();
  // Without a lower bound, a walk that found nothing would pass with an empty loop.
  assert.ok(files.length > 20, `${files.length} files`);
  for (const [path, value] of files) {
    const reply = await fetch(addressOf(value));
    const bytes = Buffer.from(await reply.arrayBuffer());
    // The extension is the part after the last dot, less any query or hash: 'sample/a.jpeg?x=1'
    // gives 'jpeg'. `sampleFiles` lets through only extensions that are keys of the table, so a
    // new one must be added in both places.
    const [head, at] = FILE_HEADS[/\.(\w+)(?:[?#].*)?$/.exec(value)[1]];
    assert.equal(bytes.subarray(at, at + head.length).toString('latin1'), head, `${path}: ${value}`);
    // A document cut short still has the right head, so the page tree and the closing startxref
    // with its offset are looked for as well.
    if (head === '%PDF') assert.match(bytes.toString('latin1'), /\/Type \/Pages[\s\S]*startxref\s+\d+\s+%%EOF\s*$/, `${path}: a whole document`);
  }
});

test('every video that the sample data names is a small MP4 file that plays', async () => {
  const videos = sampleFiles().filter(([, value]) => value.endsWith('.mp4'));
  assert.ok(videos.some(([path]) => path === 'shop.config.video'), 'the home page has a video');
  for (const [path, value] of videos) {
    const size = (await (await fetch(addressOf(value))).arrayBuffer()).byteLength;
    assert.ok(size < 50_000, `${path}: ${size} bytes`);
  }
  // The training files are downloads: only those the pages play are played here.
  const players = videos.map(([, value]) => addressOf(value)).filter((url) => !url.includes('/training-files/'));
  // The function runs in the browser, where variables of this file are out of reach, so the
  // addresses go in as an argument.
  const played = await member.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (src) =>
            new Promise((done) => {
              const video = document.createElement('video');
              video.muted = true;
              video.onloadeddata = () => done([src, video.videoWidth, Math.round(video.duration)]);
              // A file that fails to load resolves too, instead of leaving the evaluation waiting.
              // Its result has 'error' for the width and no duration, so the comparison below
              // fails and names the address.
              video.onerror = () => done([src, 'error']);
              video.src = src;
            }),
        ),
      ),
    [...new Set(players)],
  );
  // The duration was rounded in the page, so a clip of 2.04 seconds counts as 2.
  for (const [src, width, seconds] of played) assert.deepEqual([width, seconds], [320, 2], src);
});

test('the content host answers a byte range of a file as asked', async () => {
  const url = `${env.server.origin}/sample/brand.mp4`;
  const size = Buffer.from(await (await fetch(url)).arrayBuffer()).length;
  // Both ends of a range are inclusive, so 0-99 is 100 bytes. An end past the file is cut to size
  // - 1, while a start at size, or a unit other than bytes, gets 416; those rows need no bounds.
  for (const [range, status, from, to] of [
    ['bytes=0-', 206, 0, size - 1],
    ['bytes=0-99', 206, 0, 99],
    ['bytes=100-', 206, 100, size - 1],
    [`bytes=0-${size + 50}`, 206, 0, size - 1],
    [`bytes=${size}-`, 416],
    ['items=0-1', 416],
  ]) {
    const reply = await fetch(url, { headers: { range } });
    const bytes = Buffer.from(await reply.arrayBuffer());
    assert.equal(reply.status, status, range);
    if (status === 206) {
      assert.equal(reply.headers.get('content-range'), `bytes ${from}-${to}/${size}`, range);
      assert.equal(bytes.length, to - from + 1, range);
    } else assert.equal(reply.headers.get('content-range'), `bytes */${size}`, range);
  }
});

/** The share of a picture's pixels that stand out from the colour of the ground it is drawn on. */
const standingOut = (img) =>
  new Promise((done) => {
    // A fresh image gives the picture's natural size, whatever the page scales it to. This
    // function runs inside the page through `evaluate`, so it can use only its argument and
    // browser globals.
    const probe = new Image();
    probe.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = probe.naturalWidth;
      canvas.height = probe.naturalHeight;
      const context = canvas.getContext('2d');
      context.drawImage(probe, 0, 0);
      let node = img.parentElement;
      // Transparent ancestors show what lies behind them, so the walk goes up to the first painted
      // background; if there is none, the ground is taken as white.
      while (node && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(node).backgroundColor)) node = node.parentElement;
      const ground = (node ? getComputedStyle(node).backgroundColor : 'rgb(255, 255, 255)').match(/\d+/g).map(Number);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let seen = 0;
      for (let i = 0; i < data.length; i += 4) {
        // A pixel counts when it is more than half opaque and at least one colour channel is over
        // 40 away from the ground. On a ground of 245, a grey of 200 counts (45 away) and one of
        // 210 does not (35).
        if (data[i + 3] > 128 && Math.max(...[0, 1, 2].map((c) => Math.abs(data[i + c] - ground[c]))) > 40) seen += 1;
      }
      done(seen / (data.length / 4));
    };
    // A picture that fails to load has a share of 0, which fails the caller's check instead of
    // hanging it.
    probe.onerror = () => done(0);
    probe.src = img.src;
  });

test('the empty states of the shop pages draw a picture that stands out from their ground', async () => {
  for (const [route, text] of [
    ['app_veymar-cart', '暂无数据'],
    ['app_veymar-searchresult?query=无此产品', '暂无产品'],
  ]) {
    await member.goto(`${env.server.origin}/${route}`);
    const empty = member.getByText(text, { exact: true });
    await empty.waitFor({ timeout: 20000 });
    const share = await empty.locator('xpath=..').locator('img').first().evaluate(standingOut);
    assert.ok(share > 0.05, `${route}: ${share}`);
  }
});

test('分享 of the product detail is answered the page template configuration it asks for', async () => {
  await member.goto(`${env.server.origin}/app_veymar-detail?uuid=prod-hot-1`);
  // Requests before this point are skipped, so an earlier one for the same path can't satisfy the
  // search.
  const seen = env.server.requests.length;
  await member.getByText('分享', { exact: true }).click({ timeout: 20000 });
  const path = 'get/pagetemplate_web/get_pagetemplate_configs';
  let asked;
  // Looks up to 50 times with 100 ms between, about five seconds, and stops at the first match.
  for (let i = 0; i < 50 && !asked; i += 1) {
    asked = env.server.requests.slice(seen).find((request) => request.path === path);
    if (!asked) await member.waitForTimeout(100);
  }
  assert.ok(asked, 'the configuration is asked for');
  // Hands the recorded query straight to the route's handler, which shows what the page's own
  // parameters are answered.
  const reply = env.server.routes[path]({ query: asked.query, state: env.server.state });
  assert.deepEqual([reply.status, reply.object?.['pagetemplate.slug']], ['success', 'veymar'], JSON.stringify(asked.query));
});

test('the purchase files name the address of the running server', async () => {
  const uuid = env.server.state.data.trace.purchases[0].uuid;
  const { object } = await run('purchase_web.detail', { uuid });
  const urls = object.data.files.map((file) => file.data.url);
  assert.ok(urls.length > 0);
  // An origin includes the port, so an address written for another port fails here.
  for (const url of urls) assert.equal(new URL(url).origin, env.server.origin, url);
  assert.deepEqual(await fetched(urls.find((url) => url.endsWith('.pdf'))), { type: 'application/pdf', head: '%PDF' });
});

test('the pay check of an unpaid article names an order that the payment page loads', async () => {
  const check = await run('essay_web.is_pay', { uuid: 'essay-guide' });
  assert.equal(check.object.data.state, 'topay');
  // The uuid in the pay check's answer is the order's, not the article's, and is what the payment
  // page loads by.
  const payment = await run('order.get_payment_data', { uuid: check.object.uuid });
  assert.equal(payment.status, 'success');
  assert.equal(payment.object.data.state, 'topay');
  assert.equal(payment.object.data.price, 4900);
  // The whole answer is compared, uuid included, so a second order made by asking again would
  // fail.
  assert.deepEqual(await run('essay_web.is_pay', { uuid: 'essay-guide' }), check, 'asked again, the same order');
});

test('the records the sample server makes carry the time as the platform writes it: China time, no zone', async () => {
  // Milliseconds are optional, but a trailing Z or an offset fails the match.
  const shape = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{3})?$/;
  // Each record is made inside a function, so that the loop can note the time just before it is
  // created.
  const madeBy = {
    question: async () => (await run('web_question.sumbit', { formData: { name: '飞边', summary: '', mobile: '13800000000', images: [] } })).object.created,
    enquiry: async () => (await run('checkout_web.create', { product_uuid: 'prod-hot-1', quantity: 1, contact: '王工', mobile: '13800000000' })).object.created,
    contract: async () =>
      (await run('auto_group_contract.create', { formData: { admin_uuid: 'member-agent-1001', contract_model_uuid: 'model-sale', file_path: 'sample/contract-sale.pdf' } })).object.created,
    purchase: async () => (await run('purchase.submit', { formdata: { name: 'H13 圆钢', formdata: {}, form: {} } })).object.data.created_at,
    'check-in': async () => (await run('checkin_web.create', { type: 'work_in', place: '一号厂房' })).object.data.created_at,
  };
  for (const [record, make] of Object.entries(madeBy)) {
    const start = Date.now();
    const time = await make();
    assert.match(time, shape, record);
    // Reads the China wall time as if it were UTC, then takes off eight hours: 14:05 becomes 06:05
    // UTC.
    const moment = Date.parse(`${time}Z`) - 8 * 3600 * 1000;
    // The second of slack is for times without milliseconds, which can read up to 999 ms earlier
    // than `start`.
    assert.ok(moment >= start - 1000 && moment <= Date.now(), `${record}: ${time}`);
  }
});

test('the address recognition keeps the parts of a text separated by spaces', () => {
  // The rows vary what the splitting must cope with: name first or last, labels before the parts,
  // and full-width commas in place of spaces. The detail is what remains after the county, so
  // '隰县龙泉镇 5 号' leaves '龙泉镇 5 号' with its inner space kept.
  for (const [text, person, county, detail] of [
    ['张三 13800000000 北京市 朝阳区 建国路 88 号', '张三', '110105', '建国路 88 号'],
    ['北京市 朝阳区 建国路88号 张三 13800000000', '张三', '110105', '建国路88号'],
    ['收货人：李四 电话：13600000001 地址：山西省临汾市隰县龙泉镇 5 号', '李四', '141031', '龙泉镇 5 号'],
    ['张小英，13912345678，上海市松江区示例路9号', '张小英', '310117', '示例路9号'],
  ]) {
    const found = recognise(text);
    assert.deepEqual([found.person, found.county_code, found.detail], [person, county, detail], text);
  }
});
