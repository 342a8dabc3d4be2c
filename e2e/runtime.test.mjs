// The generated-page road in a browser: component event, binding, store
// action, cloud-code call to the local platform server, setState, render.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import WebSocket from 'ws';
import { poll, setup } from './harness.mjs';
import { createInstallation } from '../platform-server/state.mjs';

let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

/**
 * The server's request log grows over the whole file, so the calls are filtered afresh each time,
 * and a test compares with a count taken earlier. Requests without a body are passed over.
 */
const listCalls = () =>
  env.server.requests.filter((r) => r.path === 'post/ccode/run_ccode' && r.body?.action === 'sample_record.list');
/**
 * Offset 0 is asked for on the first load and on each reload, so a rise in this count means the
 * list started over.
 */
const firstPageCalls = () => listCalls().filter((r) => r.body.kwargs.offset === 0).length;

const pause = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** Asks for a socket session of a newly registered device; its socket parameters and the reply. */
async function createSession(connectionUuid) {
  // The device is registered directly in the server's state, which runs in this process, so no app
  // has to be started for the socket tests.
  const { record } = createInstallation(env.server.state);
  // The same parameters go into the session request and later into the socket address; the
  // connection_uuid is what ties the two together.
  const params = new URLSearchParams({ channel: 'ccode', papp_slug: 'veymar', pagetemplate_id: '188151', connection_uuid: connectionUuid });
  const reply = await fetch(`${env.server.origin}/zqapi/ccode/create_websocket_session?${params}`, {
    method: 'POST',
    headers: { 'X-App-Install-Id': record.installation_id },
  }).then((r) => r.json());
  return { params, reply };
}

/**
 * Replacing only the leading http also turns https into wss.
 */
const socketUrl = (params) => `${env.server.origin.replace('http', 'ws')}/ws/ccode/?${params}`;

/** An open socket with the frames it has received so far, and a wait for the next ones. */
async function openSocket(url) {
  const ws = new WebSocket(url);
  const frames = [];
  ws.on('message', (data) => frames.push(data.toString()));
  // The message listener is attached before this wait, so no early frame is lost. The error
  // listener stays on afterwards and keeps a later socket error from ending the process.
  await new Promise((ok, fail) => ws.on('open', ok).on('error', fail));
  const waitForFrames = async (count) => {
    // Waits at most 50 times 20 ms, about a second, and then returns without an error; the
    // caller's own checks report frames that did not come.
    for (let i = 0; i < 50 && frames.length < count; i += 1) await pause(20);
  };
  return { ws, frames, waitForFrames };
}

async function openSamplePage() {
  const page = await env.newPage({ consent: true });
  await page.goto(env.server.origin + '/dev-sample-list');
  await page.getByText('样例记录 01').waitFor({ timeout: 20000 });
  return page;
}

async function wheelUntil(page, dy, done, tries = 40) {
  // Wheel events go to whatever is under the pointer, so it is first placed in the middle of the
  // list.
  await page.mouse.move(195, 400);
  // The condition is checked before each turn, so nothing is scrolled once it holds. Running out
  // of tries raises no error, and callers check the outcome themselves.
  for (let i = 0; i < tries && !(await done()); i += 1) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(120);
  }
}

test('the sample list loads its first page, hands a pressed row to its action, loads the next page on scrolling to the end, and reloads on pull-down', async () => {
  const before = listCalls().length;
  const page = await openSamplePage();
  const first = listCalls().slice(before);
  assert.equal(first[0].query.papp_slug, 'veymar');
  assert.equal(first[0].query.pagetemplate_id, '188151');
  assert.equal(first[0].query.dataset_id, '403280');
  assert.deepEqual(first[0].body.kwargs, { limit: 20, offset: 0, filters: {} });
  // Pages hold 20 rows, so record 21 would be the first of the second page.
  assert.equal(await page.getByText('样例记录 21').count(), 0);

  // A press on a row reaches the page action with that row's record.
  await page.getByTestId('sample-row-3').click();
  // The first match is the row itself; a second one appears only when the action has shown the
  // record it was given.
  await page.getByText('样例记录 03').nth(1).waitFor({ timeout: 5000 });

  const row21 = page.getByText('样例记录 21');
  await wheelUntil(page, 400, async () => (await row21.count()) > 0);
  await row21.waitFor({ timeout: 5000 });
  assert.ok(listCalls().some((r) => r.body.kwargs.offset === 20), 'the next page was asked for');
  const end = page.getByText('已经到底了');
  await wheelUntil(page, 600, async () => (await end.count()) > 0);
  await end.waitFor({ timeout: 5000 });
  // One more turn past the end, to provoke a request that must not be made; the offsets are
  // checked at the close of the test.
  await page.mouse.wheel(0, 2000);
  await poll(() => end.boundingBox(), (box) => box !== null && box.y + box.height <= 844, 'the list to rest at its end, its end line on screen');

  // Back to the top in one wheel: that only scrolls. A pull once the list
  // rests at its top reloads it from its first page.
  const refreshesBefore = firstPageCalls();
  const firstRow = page.getByText('样例记录 01');
  // The jump is far longer than the list, so one event reaches the top with no further turn that
  // could count as a pull.
  await page.mouse.wheel(0, -100000);
  await poll(() => firstRow.boundingBox(), (box) => box !== null && box.y >= 0, 'the list drawn from its first row again');
  assert.equal(firstPageCalls(), refreshesBefore, 'scrolling up to the top does not reload');
  assert.equal(await page.getByTestId('kolvatc-refreshing').count(), 0, 'scrolling up to the top shows no reload');
  assert.equal(await page.getByText('已经到底了').count(), 1, 'the loaded pages stay');
  // looked for at every frame drawn: the indicator stays only a moment after the reload
  const indicatorShown = page.waitForFunction(() => document.querySelector('[data-testid="kolvatc-refreshing"]') !== null, null, { polling: 'raf', timeout: 5000 });
  // Stops as soon as a new request for the first page is seen, so that the pull does not go on
  // into a second reload.
  await wheelUntil(page, -200, async () => firstPageCalls() > refreshesBefore, 10);
  assert.ok(firstPageCalls() > refreshesBefore, 'a pull reloaded the list');
  await indicatorShown;
  await page.getByTestId('kolvatc-refreshing').waitFor({ state: 'detached', timeout: 5000 });
  await firstRow.waitFor();
  // the wheel past the end was handled long before the pull's reload was answered
  assert.ok(!listCalls().some((r) => r.body.kwargs.offset > 40), 'no page is asked for past the end');
  assert.ok(page.consoleLines.some((line) => line.startsWith('Ccode sample_record.list log: ')));
  await page.context().close();
});

test('the cloud-code socket answers heartbeats and runs actions for a session, and refuses connections without one', async () => {
  const { params, reply } = await createSession('c0ffee00-0000-4000-8000-000000000001');
  assert.equal(reply.status, 'success');

  const wsUrl = socketUrl(params);
  const { ws, frames, waitForFrames } = await openSocket(wsUrl);
  ws.send('0');
  ws.send(`send:${JSON.stringify({ pagetemplate_id: 188151, dataset_id: 403280, action: 'sample_record.list', kwargs: { limit: 2 } })}`);
  // Two answers are due, the heartbeat's and the action's, and the checks below rely on their
  // arriving in the order sent.
  await waitForFrames(2);
  assert.equal(frames[0], '0');
  const push = JSON.parse(frames[1].slice('push:'.length));
  assert.equal(push.status, 'success');
  assert.deepEqual(push.result.objects.map((o) => o.id), [1, 2]);
  // This is the text frame 'close', which asks the server to end the connection; the test then
  // waits for the socket's own close event.
  ws.send('close');
  await new Promise((ok) => ws.on('close', ok));

  // Only the end of the connection_uuid changes, so the address is well formed but names a
  // connection that no session was created for.
  const stranger = new WebSocket(wsUrl.replace('0001', '0002'));
  // Both outcomes resolve, so a connection that is wrongly accepted fails the match below with
  // 'opened' instead of hanging.
  const refused = await new Promise((ok) => stranger.on('error', (e) => ok(e.message)).on('open', () => ok('opened')));
  assert.match(refused, /401/);
});

test('bad socket frames are answered as errors and a malformed upgrade request is refused, and the server goes on', async () => {
  const { params } = await createSession('c0ffee00-0000-4000-8000-000000000003');

  const { port } = new URL(env.server.origin);
  const head = await new Promise((ok, fail) => {
    // A WebSocket client would not send such a request target, so the request is written by hand
    // on a plain TCP connection.
    const raw = net.connect(Number(port), '127.0.0.1', () =>
      raw.write('GET http://[ HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n'),
    );
    raw.once('data', (data) => ok(data.toString().split('\r\n')[0]));
    raw.on('error', fail);
  });
  assert.match(head, /^HTTP\/1\.1 400/);

  // Opening a normal socket now shows that the server outlived the malformed request.
  const { ws, frames, waitForFrames } = await openSocket(socketUrl(params));
  // In turn: broken JSON, null, a bare string, a name that every plain object inherits and that
  // must not pass for an action, and kwargs of the wrong type. The last still names a real action
  // and is answered with the list.
  const bad = ['send:{bad', 'send:null', 'send:"text"', 'send:{"action":"constructor"}', 'send:{"action":"sample_record.list","kwargs":"x"}'];
  for (const frame of bad) ws.send(frame);
  await waitForFrames(bad.length);
  // No heartbeat was sent on this socket, so every frame is expected to carry the push: prefix,
  // which is cut off before parsing.
  const pushes = frames.map((f) => JSON.parse(f.slice('push:'.length)));
  assert.deepEqual(pushes.map((p) => p.status), ['error', 'error', 'error', 'error', 'success']);
  assert.deepEqual(pushes[4].result.objects.map((o) => o.id).slice(0, 2), [1, 2]);
  ws.close();
});
