// The component kit in a browser with mouse input: the dynamic form, a picker,
// the stepper, the kit's images, the region picker and the signature pad of the
// development screen "dev-kit", the images and the division tree read from and
// the signature uploaded to the local platform server.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { setup } from './harness.mjs';

/**
 * The file keys come from the same list the project keeps, so the expectations follow when a key
 * changes. It is read before any test starts, and an unreadable list ends the whole file.
 */
const CDN_FILES = JSON.parse(await readFile(new URL('../firm/cdn-files.json', import.meta.url), 'utf8'));

let env;
/**
 * The tests share one page and run in the order written. Form entries stay, so later tests find
 * the values, placeholders and uploads that earlier ones left.
 */
let page;
before(async () => {
  env = await setup();
  page = await env.newPage({ consent: true });
  await page.goto(env.server.origin + '/dev-kit');
  await page.getByTestId('kit-form-value').waitFor({ timeout: 20000 });
});
after(async () => env?.close());

/**
 * Reads the stored value at this moment. The screen updates after an input, so the tests wait for
 * the expected fragment before calling this.
 */
const formValue = async () => JSON.parse(await page.getByTestId('kit-form-value').textContent());
const byId = (id) => page.getByTestId(id);
/** The open sheet's wheels: the <select> elements inside the modal layer. */
const wheels = () => page.locator('[aria-modal="true"] select, [role="dialog"] select');

test('the dynamic form stores numbers, switches, ticked choices and edited times', async () => {
  const qty = byId('form-input-qty');
  // A plain number is stored as a number, 12. "012" further down stays a string, because as a
  // number it would lose its leading zero.
  await qty.fill('12');
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-form-value"]').textContent.includes('"qty":12'));
  await qty.fill('012');
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-form-value"]').textContent.includes('"qty":"012"'));

  await byId('form-bool-agree').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-form-value"]').textContent.includes('"agree":true'));

  // Ticks are stored at once, without confirming, and in the order they were made: b and then a
  // gives ["b","a"], not the order of the list.
  await byId('form-checkbox-tags').click();
  await byId('form-choice-b').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-form-value"]').textContent.includes('"tags":["b"]'));
  await byId('form-choice-a').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-form-value"]').textContent.includes('"tags":["b","a"]'));
  // A corner of the mask, away from the sheet itself, closes it.
  await byId('kolvatc-modal-mask').click({ position: { x: 20, y: 20 } });
  await byId('form-choice-a').waitFor({ state: 'detached' });

  // The time field is found by the time it shows. The second wheel holds the minutes, so choosing
  // 30 turns 00:00 into 00:30 and leaves the date alone.
  await page.getByText('00:00', { exact: true }).click();
  await wheels().nth(1).selectOption({ label: '30' });
  await page.getByText('确定', { exact: true }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-form-value"]').textContent.includes('2023-01-01T00:30:00.000000'));
  const value = await formValue();
  // Compares the whole value, so fields not yet touched must have no key at all. This holds
  // because this test runs before those that fill in the others.
  assert.deepEqual(value, { when: '2023-01-01T00:30:00.000000', qty: '012', agree: true, tags: ['b', 'a'] });
});

test('an image picked through the browser file input is uploaded into the images field', async () => {
  // A 1 by 1 PNG.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  // The wait for the file chooser starts together with the click. Awaiting the click first could
  // miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('选择图片', { exact: true }).click()]);
  assert.equal(chooser.isMultiple(), false);
  await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });
  // The "pics" key is absent until the upload has finished, so its appearance marks the end. The
  // `null` fills the argument slot; the options come third.
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-form-value"]').textContent.includes('"pics"'), null, { timeout: 15000 });
  const { pics } = await formValue();
  assert.equal(pics.length, 1);
  assert.deepEqual({ type: pics[0].type, name: pics[0].name, url: pics[0].url }, { type: 'image', name: 'shot.png', url: '' });
  // The entry's value is the key the server gave the upload, which is how the record is found on
  // the server and the file is fetched again below.
  assert.equal(pics[0].value, pics[0].data.key);
  const stored = [...env.server.state.uploads.records.values()].find((r) => r.key === pics[0].value);
  assert.ok(stored?.stored, 'the server holds the uploaded file');
  // Comparing the bytes shows that the picture went through the browser and the upload form
  // unchanged.
  assert.deepEqual(await readFile(stored.stored.path), png);
  // The thumbnail's address (the CDN stand-in) answers the uploaded bytes.
  const served = await fetch(`${env.server.origin}/${pics[0].value}`);
  assert.equal(served.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
  await byId('form-thumb-pics-0').waitFor();
});

test('text, radio and single-image fields store their entries; a field of an unknown kind shows only its label', async () => {
  // The time sheet of the first test fades out before the next sheet opens.
  await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'));
  await byId('form-input-name').fill('张三');
  await byId('form-input-note').fill('备注');
  // The radio field is the second box showing the placeholder; confirming unmoved stores the first choice.
  await page.getByText('请选择', { exact: true }).nth(1).click();
  // Waiting for the stored "s" below also shows that confirming without turning the wheel counts
  // as a choice.
  await page.getByText('确定', { exact: true }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-form-value"]').textContent.includes('"size":"s"'));

  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  // The image field is the last one still showing the placeholder.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('请选择', { exact: true }).last().click()]);
  await chooser.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  // The field shows this text once the upload is complete; reading the form earlier could find no
  // cover yet.
  await page.getByText('已上传', { exact: true }).waitFor({ timeout: 15000 });
  const { name, note, size, cover } = await formValue();
  assert.deepEqual({ name, note, size }, { name: '张三', note: '备注', size: 's' });
  // A single-image field stores the bare key as a string, unlike the images field above, which
  // stores a list of objects.
  assert.match(cover, /cover\.png$/);
  assert.ok([...env.server.state.uploads.records.values()].some((r) => r.key === cover && r.stored));

  const other = page.getByText('其他', { exact: true });
  // Whatever follows the label's row must be absent or without text; `?? ''` lets both cases pass.
  assert.equal(await other.evaluate((el) => el.parentElement.nextElementSibling?.textContent ?? ''), '');
  // The key must not exist at all, so a field stored as undefined or null would be noticed too.
  assert.equal(Object.hasOwn(await formValue(), 'extra'), false);
});

test('the picker sends the confirmed entry and nothing on cancel', async () => {
  // The wheel is turned and then cancelled, and the label has to keep its old fruit. The second
  // round picks a different one, so a leftover of the cancelled choice could not pass for the
  // confirmed one.
  await page.getByText('水果：苹果').click();
  await wheels().first().selectOption({ label: '樱桃' });
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('水果：苹果').waitFor();
  await page.getByText('水果：苹果').click();
  await wheels().first().selectOption({ label: '香蕉' });
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('水果：香蕉').waitFor();
});

test('the stepper steps by one and keeps typed texts that are not plain numbers', async () => {
  // The screen shows type and value. From 1, plus gives number:2; the typed "07" is kept as
  // string:07; minus then counts from 7 and gives number:6.
  await byId('stepper-plus').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-quantity"]').textContent === 'number:2');
  await byId('stepper-input').fill('07');
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-quantity"]').textContent === 'string:07');
  await byId('stepper-minus').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-quantity"]').textContent === 'number:6');
});

test('the radio checks, the step ticks and the field arrow show the content host\'s images', async () => {
  // Two radio options, three steps, one region field.
  for (const [key, count] of [[CDN_FILES.radioCheck, 2], [CDN_FILES.stepTick, 3], [CDN_FILES.fieldArrow, 1]]) {
    // Lists the natural widths of the images whose address ends in this key. An image still
    // loading counts as 0, and a broken one has no width either, so 0 means "not shown".
    const widths = () =>
      page.evaluate((end) => [...document.querySelectorAll('img')].filter((img) => img.src.endsWith(end)).map((img) => (img.complete ? img.naturalWidth : 0)), `/${key}`);
    // The images load in their own time, so the check repeats. When time runs out, the error is
    // replaced by one with the last widths, which tells a missing image (too few entries) from a
    // broken one (a 0).
    await waitUntil(async () => {
      const shown = await widths();
      // The length has to match exactly; without it an empty list would pass, as `every` is true
      // for no elements.
      return shown.length === count && shown.every((width) => width > 0);
    }).catch(async () => assert.fail(`${key}: widths ${JSON.stringify(await widths())}, ${count} expected`));
  }
});

test('the region picker reads the tree from the server and sends the chosen region', async () => {
  // The tree is fetched through the platform server: the app posts a description of the request,
  // so the method and address are found in the body. The log keeps it even when it was sent before
  // this test began.
  const treeRequest = () => env.server.requests.find((r) => r.path === 'post/ptools/async_request');
  await waitUntil(() => treeRequest());
  assert.equal(treeRequest().body.method, 'GET');
  assert.ok(treeRequest().body.url.endsWith(`/${CDN_FILES.regionTree}`), treeRequest().body.url);

  await page.getByText('上海市松江区', { exact: true }).click();
  // Three wheels mean the sheet is open and the tree has arrived, down to the districts.
  await wheels().nth(2).waitFor();
  // The columns of the whole country, opened on the field's region.
  const options = (wheel) => wheels().nth(wheel).evaluate((select) => ({ count: select.options.length, first: select.options[0].text, chosen: select.selectedOptions[0]?.text }));
  // 31 provinces, with Shanghai chosen, then its one city level and its 16 districts. The full
  // counts show that the whole tree is offered, and the chosen texts that the sheet opened on the
  // current region.
  assert.deepEqual(
    [await options(0), await options(1), await options(2)],
    [{ count: 31, first: '北京市', chosen: '上海市' }, { count: 1, first: '市辖区', chosen: '市辖区' }, { count: 16, first: '黄浦区', chosen: '松江区' }],
  );
  await wheels().first().selectOption({ label: '浙江省' });
  // A new province shows its own cities and their districts.
  await page.waitForFunction(() => [...document.querySelectorAll('select')].some((s) => s.textContent.includes('西湖区')));
  // Has to follow the wait above: until the columns are rebuilt, the third wheel still lists
  // Shanghai's districts and has no such option.
  await wheels().nth(2).selectOption({ label: '西湖区' });
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('浙江省杭州市西湖区', { exact: true }).waitFor();
  // The sheet fades out before the page takes pointer input again.
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  const region = JSON.parse(await byId('kit-region').textContent());
  // The codes run from province to district and `adcode` repeats the last, 330106. The chosen
  // names go along in the same order.
  assert.deepEqual(
    { code: region.code, adcode: region.adcode, value: region.value, postcode: region.postcode },
    { code: ['330000', '330100', '330106'], adcode: '330106', value: ['浙江省', '杭州市', '西湖区'], postcode: '' },
  );
});

test('a signature drawn with the mouse is uploaded as a PNG of the surface', async () => {
  const canvas = page.locator('canvas[data-testid="kolvatc-canvas"]');
  // Measured after scrolling, because the mouse moves in window coordinates and a box taken
  // earlier would be off.
  await canvas.scrollIntoViewIfNeeded();
  const box = await canvas.boundingBox();
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  // Ten steps of 20 across and 8 down lead from (30, 40) to (230, 120) on the pad. The fifth step
  // is (130, 80), the point checked for ink below.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + 30 + i * 20, box.y + 40 + i * 8);
  await page.mouse.up();
  // Ink lies under the pointer's path: the middle of the stroke is dark, a far corner still white.
  const [mid, corner] = await canvas.evaluate((el, at) => {
    // Pixels are read from the canvas's own drawing surface, in its coordinates, so anything drawn
    // over it on the page does not count.
    const ctx = el.getContext('2d');
    const px = (x, y) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    return [px(at.x, at.y), px(el.width - 5, 5)];
  }, { x: 130, y: 80 });
  assert.ok(mid[0] < 100 && mid[3] === 255, `stroke pixel ${mid}`);
  // Opaque white and not transparent: the pad paints its background, so the uploaded picture has
  // one as well.
  assert.deepEqual(corner, [255, 255, 255, 255]);

  // The list may not exist before the server's first upload form, hence the fallback to an empty
  // one.
  const before = (env.server.uploadForms ?? []).length;
  const storedRecords = () => [...(env.server.state.uploads?.records.values() ?? [])].filter((r) => r.stored);
  // Earlier tests uploaded pictures too. Keeping the record objects themselves lets the
  // signature's record be told apart below without relying on names or order.
  const earlier = new Set(storedRecords());
  // Two quick taps sign once.
  await byId('signature-confirm').dblclick();
  // The page receives the finished record as the pad's "input".
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-signature"]')?.textContent.startsWith('http'), null, { timeout: 15000 });
  assert.match(await byId('kit-signature').textContent(), /\/zqapi\/upload\/file\?id=/);
  const forms = env.server.uploadForms.slice(before);
  // One form for two taps: the second has to be ignored while the first is being handled, or the
  // signature would be stored twice.
  assert.equal(forms.length, 1);
  // The file comes after the text fields in the upload form.
  assert.equal(forms[0].names.at(-1), 'file');
  const records = storedRecords().filter((r) => !earlier.has(r));
  assert.equal(records.length, 1);
  assert.match(records[0].name, /^[0-9a-z]+\.png$/);
  const png = await readFile(records[0].stored.path);
  assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
  // Width and height stand at bytes 16 and 20 of a PNG, high byte first. They must equal the pad's
  // size on the page rounded down, so the upload is the whole surface.
  assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [Math.floor(box.width), Math.floor(box.height)]);
});

/**
 * Repeats `check`, which may be async, until it gives something truthy, pausing 50 ms between
 * tries. An error thrown by `check` is not caught and ends the wait.
 */
async function waitUntil(check, timeout = 15000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    // The deadline is looked at after a failed check, so `check` runs at least once, and a success
    // that comes late still counts.
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 50));
  }
}
