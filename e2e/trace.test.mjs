// The traceability and purchasing pages in a browser against the local
// platform server: "扫一扫" on the traceability entry, a scan delivered
// through the browser stand-in of the barcode screen opening the mould's
// inspection record, and a purchase request sent with its form.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ccodeCalls, openApp, setup } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

test('a scanned mould code opens its inspection record with images and the element table', async () => {
  const page = await openApp(env, 'app_veymar-traceabilitypage');
  await page.getByText('扫一扫').click({ timeout: 20000 });
  await page.getByTestId('barcode-stand-in-data').fill('https://h/p?code=31#/app_veymar-traceability');
  await page.getByTestId('barcode-stand-in-deliver').click();
  await page.waitForURL(/\/app_veymar-traceability\?code=31/, { timeout: 20000 });
  await page.getByText('H13 压铸模').waitFor({ timeout: 20000 });
  await page.getByText('Sn: 0.01  Sn Error: 0.002').waitFor();
  await page.getByTestId('trace-image-0').waitFor();
  assert.deepEqual(ccodeCalls(env, 'traceability.detail').at(-1).body.kwargs, { code: '31' });
  await page.close();
});

test('a purchase request is sent with its form values', async () => {
  const page = await openApp(env, 'app_veymar-purchase');
  await page.getByText('采购内容').waitFor({ timeout: 20000 });
  await page.getByTestId('form-input-f_quantity').fill('12');
  await page.getByText('提交', { exact: true }).click();
  await page.getByText('提交成功').waitFor({ timeout: 10000 });
  const sent = ccodeCalls(env, 'purchase.submit').at(-1).body.kwargs.formdata;
  assert.equal(sent.formdata.f_quantity, 12);
  assert.equal(sent._resource_uri, 'db.dataset.data?table_name=purchase');
  assert.equal(env.server.state.data.trace.purchases.at(-1).uuid, 'purchase-2');
  await page.close();
});
