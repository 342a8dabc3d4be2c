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
let member;
before(async () => {
  env = await setup();
  member = await smsLoggedInPage(env);
});
after(async () => env?.close());

const run = async (action, kwargs) => (await runCcodeAction(action, kwargs, { headers: member.appHeaders, state: env.server.state, server: env.server })).result;

/** Answers the content type and the first bytes of the file at `url`. */
async function fetched(url) {
  const reply = await fetch(url);
  assert.equal(reply.status, 200, url);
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
  for (const [url, type, head] of [
    [shown(wechat), 'image/png', '\x89PNG'],
    [shown(answerPicture), 'image/png', '\x89PNG'],
    [shown(question.data.images[0].url), 'image/png', '\x89PNG'],
    [shown(contract), 'application/pdf', '%PDF'],
  ]) {
    assert.deepEqual(await fetched(url), { type, head }, url);
  }
});

test('the purchase files name the address of the running server', async () => {
  const uuid = env.server.state.data.trace.purchases[0].uuid;
  const { object } = await run('purchase_web.detail', { uuid });
  const urls = object.data.files.map((file) => file.data.url);
  assert.ok(urls.length > 0);
  for (const url of urls) assert.equal(new URL(url).origin, env.server.origin, url);
  assert.deepEqual(await fetched(urls.find((url) => url.endsWith('.pdf'))), { type: 'application/pdf', head: '%PDF' });
});

test('the pay check of an unpaid article names an order that the payment page loads', async () => {
  const check = await run('essay_web.is_pay', { uuid: 'essay-guide' });
  assert.equal(check.object.data.state, 'topay');
  const payment = await run('order.get_payment_data', { uuid: check.object.uuid });
  assert.equal(payment.status, 'success');
  assert.equal(payment.object.data.state, 'topay');
  assert.equal(payment.object.data.price, 4900);
  assert.deepEqual(await run('essay_web.is_pay', { uuid: 'essay-guide' }), check, 'asked again, the same order');
});

test('the address recognition keeps the parts of a text separated by spaces', () => {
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
