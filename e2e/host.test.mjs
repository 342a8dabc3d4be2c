// Host operations in a browser: the function set's toasts, loading and
// dialog, the host object's toast and the modal manager's toast, loading box,
// dialog and share sheet drawn by the modal host, from the development screen
// "dev-host".
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setup } from './harness.mjs';

/**
 * All tests use one page on the same screen, so the answer text of one test is still there when
 * the next begins.
 */
let env;
let page;
before(async () => {
  env = await setup();
  page = await env.newPage({ consent: true });
  await page.goto(env.server.origin + '/dev-host');
  // The button being drawn is the sign that the development screen is ready to be pressed.
  await page.getByRole('button', { name: 'showToast', exact: true }).waitFor({ timeout: 20000 });
});
after(async () => env?.close());

/**
 * Reads the answer as it stands now, possibly that of an earlier press. Where the answer comes
 * later, wait with `answerShows` first.
 */
const answer = () => page.getByTestId('host-answer').textContent();
/**
 * The exact match matters: "showToast" is also part of "wx.showToast", "showToast top" and
 * "ModalManager.showToast".
 */
const press = (label) => page.getByRole('button', { name: label, exact: true }).click();
/** Waits until the answer holds `text`, or with `whole` is exactly `text`. */
const answerShows = (text, whole = false) =>
  page.waitForFunction(
    ([want, exact]) => {
      // This function runs in the browser and cannot see the test's variables, so the text and the
      // flag come in as arguments.
      const got = document.querySelector('[data-testid="host-answer"]').textContent;
      return exact ? got === want : got.includes(want);
    },
    [text, whole],
  );

test('showToast shows its text, answers at once and goes after its duration', async () => {
  await press('showToast');
  await page.getByText('已保存到购物车').waitFor();
  // Read while the toast is still up, which shows that the answer does not wait for the toast to
  // end.
  assert.equal(await answer(), '{"errMsg":"showToast:ok"}');
  await page.getByText('已保存到购物车').waitFor({ state: 'detached', timeout: 5000 });
});

test('showModal asks the browser and answers the button chosen', async () => {
  const seen = [];
  const choose = (accept) => (dialog) => {
    seen.push(dialog.message());
    return accept ? dialog.accept() : dialog.dismiss();
  };
  // The handler has to be in place before the press, since Playwright dismisses a dialog nobody
  // listens for. `once` gives each press its own choice.
  page.once('dialog', choose(true));
  await press('showModal');
  await answerShows('"confirm":true');
  assert.deepEqual(JSON.parse(await answer()), { errMsg: 'showModal:ok', confirm: true, cancel: false });
  page.once('dialog', choose(false));
  await press('showModal');
  // The first answer contains `"cancel":false`, so this text cannot match it and the wait ends on
  // the second answer.
  await answerShows('"cancel":true');
  // The browser's dialog has a single text, so title and content arrive joined by a line break.
  assert.deepEqual(seen, ['删除地址\n确定删除这个地址吗？', '删除地址\n确定删除这个地址吗？']);
});

test("the host object's toast shows through the modal host and reports success", async () => {
  await press('wx.showToast');
  const toast = page.getByText('已复制', { exact: true });
  await toast.waitFor();
  // `isVisible()` does not wait, so it comes after the toast itself is shown.
  assert.ok(await page.getByTestId('toast-icon-success').isVisible());
  await answerShows('{"errMsg":"showToast:ok"}', true);
  await toast.waitFor({ state: 'detached', timeout: 5000 });
});

test('the modal host draws the manager toast and dialog over the screen', async () => {
  await press('ModalManager.showToast');
  const toast = page.getByText('操作成功', { exact: true });
  await toast.waitFor();
  // An unmasked toast goes with a tap anywhere.
  await page.mouse.click(20, 600);
  await toast.waitFor({ state: 'detached' });

  await press('ModalManager.showModal');
  await page.getByText('确认提交订单？').waitFor();
  await page.getByText('取消', { exact: true }).waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('确认提交订单？').waitFor({ state: 'detached' });
  // Read after the dialog is gone, when the choice has been reported.
  assert.equal(await answer(), 'confirm');
});

test('function-set toasts sit in their three positions, one at a time, and loading shows until hidden', async () => {
  const top = async (text) => (await page.getByText(text, { exact: true }).boundingBox()).y;
  // The harness opens pages 844 high, so the centred toast's top edge must lie between 362 and
  // 482, the upper one's above 160 and the lower one's below 624.
  const height = page.viewportSize().height;
  await press('showToast');
  const centre = await top('已保存到购物车');
  assert.ok(Math.abs(centre - height / 2) < 60, `centred toast at ${centre}`);
  await press('showToast top');
  assert.ok((await top('提示在上方')) < 160);
  // The new toast replaces the old one; each step of this test waits for its predecessor to go.
  await page.getByText('已保存到购物车').waitFor({ state: 'detached' });
  await press('showToast bottom');
  assert.ok((await top('提示在下方')) > height - 220);
  await page.getByText('提示在上方').waitFor({ state: 'detached' });
  await press('showLoading');
  await page.getByText('加载中...', { exact: true }).waitFor();
  await answerShows('{"errMsg":"showLoading:ok"}', true);
  await page.getByText('提示在下方').waitFor({ state: 'detached' });
  // Nothing is pressed in between: one press of the button leads to both answers, first showing
  // and then hiding.
  await answerShows('{"errMsg":"hideLoading:ok"}', true);
  assert.equal(await page.getByText('加载中...', { exact: true }).count(), 0);

  // A masked loading is the loading overlay, and hideLoading takes it too.
  await press('showLoading mask');
  await page.getByText('正在提交', { exact: true }).waitFor();
  await answerShows('{"errMsg":"showLoading:ok"}', true);
  await answerShows('{"errMsg":"hideLoading:ok"}', true);
  await page.getByText('正在提交', { exact: true }).waitFor({ state: 'detached' });
});

test('a masked manager loading box swallows taps, and a share sheet stays open on an item and goes on the backdrop', async () => {
  await press('ModalManager.showLoading');
  await page.getByText('提交中', { exact: true }).waitFor();
  // The same spot that closed the unmasked toast above; here the box has to survive the tap.
  await page.mouse.click(20, 600);
  assert.ok(await page.getByText('提交中', { exact: true }).isVisible());
  await page.getByText('提交中', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  await press('ModalManager.showShare');
  await page.getByText('分享到', { exact: true }).waitFor();
  assert.ok(await page.getByText('把这个商品分享给朋友').isVisible());
  await page.getByText('朋友圈', { exact: true }).click();
  // The tapped item is reported while the sheet stays open, so the next line still finds its
  // title.
  await answerShows('share 1 朋友圈', true);
  assert.ok(await page.getByText('分享到', { exact: true }).isVisible());
  // A point high on the screen, on the backdrop outside the sheet.
  await page.mouse.click(200, 100);
  await page.getByText('分享到', { exact: true }).waitFor({ state: 'detached' });
});
