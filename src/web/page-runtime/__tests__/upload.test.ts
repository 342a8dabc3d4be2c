/** @jest-environment jsdom */
// Storage uploads of the page and the upload input's batches.
import { makePage, type Answer, type Sent } from '../__fixtures__/page';
import { createApp, h, nextTick } from '../framework';
import { OWN_RENDER } from '../elements';
import { FormFile, uploadFile } from '../upload';

/**
 * The platform wraps its answers like this. The storage services below answer without the wrapper,
 * so the two kinds of step are read differently.
 */
const ok = (object: unknown) => ({ data: { status: 'success', object } });

/** A finished file record in the local platform server's shape: the description in `data` and at the top. */
function finished(id: number, key: string, name = key.slice(key.lastIndexOf('/') + 1)) {
  const url = `http://platform.test/zqapi/upload/file?id=${id}`;
  const data = { key, url, file_path: url, ext: key.slice(key.lastIndexOf('.')), name, fname: name, size: 4, fsize: 4, hash: 'h', mimeType: 'image/png' };
  // `id`, `state` and `success` stand only at the top, so a comparison with `finished(...).data`
  // covers the file description without them.
  return { id, ...data, data, state: 'SUCCESS', success: true };
}

/** The local platform server's answers for every provider; `refuse` fails the storage step of a file by name. */
function storage(refuse: (sent: Sent) => boolean = () => false): Answer {
  // The counter belongs to one storage() call, so ids start at 1 in each test. A file takes its id
  // at the token step and keeps it even if its upload then fails.
  let id = 0;
  return (sent) => {
    // Asked before the routes, so a test can fail any step it can recognise by address or data.
    if (refuse(sent)) return { status: 500, data: {} };
    if (sent.url.endsWith('/create_with_token')) return ok({ id: ++id, key: `k/${sent.data.filename}`, _token: 't' });
    if (sent.url === '/zqapi/qiniu/upload') return { data: { key: (sent.data as FormData).get('key'), hash: 'h', fsize: 4, mimeType: 'image/png' } };
    // The update must hand back the upload answer in `data`, with the same key as the record. A
    // missing or different key is refused, so a step that loses the answer shows up as a failed
    // file.
    if (sent.url.endsWith('/update_after_upload')) return sent.data.data?.key === sent.data.key ? ok(finished(sent.data.id, sent.data.key)) : { data: { status: 'error', message: '文件记录不存在' } };
    // The key and the record id 7 are both handed out here, before the file is stored, and the id
    // has to come back in the after_upload call.
    if (sent.url.endsWith('/oss/create_upload_config')) return ok({ config: { url: '/cos', key: 'cos-key', put_headers: { 'x-cos-meta-key': 'c' } }, pagestatic: { id: 7 } });
    // The body is empty, so nothing about the stored file can be learned from this step.
    if (sent.url === '/cos') return { data: '' };
    if (sent.url.endsWith('/oss/after_upload')) return ok(finished(7, 'cos-key'));
    if (sent.url.endsWith('/aliyun_oss/create_upload_config')) return ok({ config: { url: '/oss', key: 'a', OSSAccessKeyId: 'i', policy: 'p', signature: 's', callback: 'c' } });
    // These two answer with the finished record as soon as the file is stored, so their paths need
    // no update step.
    if (sent.url === '/oss' || sent.url === '/zqapi/minio/upload') return ok(finished(9, 'stored.png'));
    if (sent.url.endsWith('/convert_video_vcodec')) return { data: { key: 'converted.mp4' } };
    // An address not listed above fails, so a request to a wrong one cannot pass unnoticed.
    return { status: 404, data: {} };
  };
}

/**
 * `zq` entries override the defaults, which is how the firm's provider settings get in.
 */
function setUp(answer: Answer, zq: Record<string, unknown> = {}) {
  const page = makePage({ zq: { is_vivov: true, qiniu_url: 'https://cdn/', ...zq }, answer });
  (page.win as any)._ZQWAPP_RUNTIME = page.runtime;
  return page;
}

const file = (name: string, bytes = 4) => new File([new Uint8Array(bytes)], name, { type: 'image/png' });

/** A mounted input; `events` lists every event it emitted with its payload. */
function mountInput(props: Record<string, unknown> = {}) {
  const events: Array<[string, unknown]> = [];
  const names = ['input:start', 'progress', 'input', 'input:data', 'inputData', 'input:allUploaded', 'input:all', 'input:allUploadedError', 'input:end', 'error'];
  // Turns an event name into the listener prop Vue looks for: 'input:start' becomes
  // 'onInput:start'. All of them push to one list, so the order across different events can be
  // compared.
  const handlers = Object.fromEntries(names.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (value: unknown) => events.push([name, value])]));
  const root = document.createElement('div');
  document.body.append(root);
  let vm: any;
  // The ref is filled in only when the app mounts, which is why `vm` is handed out as a function
  // and not as a value.
  const app = createApp({ compatConfig: OWN_RENDER, render: () => h(FormFile as never, { ...props, ...handlers, ref: (r: unknown) => (vm = r) }) });
  app.mount(root);
  return { events, vm: () => vm, app };
}

// A dialog left in the document would be found by a later test that looks for its own alert.
afterEach(() => document.querySelectorAll('.zqw-dialog').forEach((box) => box.remove()));

describe('the upload input', () => {
  test('a file above the limit is reported with the limit in MiB and nothing is sent', async () => {
    const { sent } = setUp(storage());
    // The limit is 2 MiB and the file has 3 MiB. The message shows the limit, 2 * 1048576 bytes,
    // as 2.000M.
    const { events, vm, app } = mountInput({ maxFileSize: 2 * 1048576 });
    await vm().uploadFiles([file('big.png', 3 * 1048576)]);
    expect(sent).toHaveLength(0);
    // The batch is still closed with input:end, but the all-uploaded events stay out because no
    // file succeeded.
    expect(events.map(([name]) => name)).toEqual(['input:start', 'error', 'input:end']);
    expect(events[1][1]).toMatchObject({ type: 'size', message: '文件超过限定大小(2.000M)' });
    app.unmount();
  });

  test('a batch of three whose middle file fails reports it and finishes the other two, in order', async () => {
    // Only the storage step of the middle file fails. Its token was granted before that, so it has
    // used up id 2.
    const { sent } = setUp(storage((s) => s.url === '/zqapi/qiniu/upload' && (s.data as FormData).get('key') === 'k/b.png'));
    const { events, vm, app } = mountInput();
    await vm().uploadFiles([file('a.png'), file('b.png'), file('c.png')]);
    expect(events.map(([name]) => name)).toEqual([
      'input:start',
      'input', 'input:data', 'inputData',
      'error',
      'input', 'input:data', 'inputData',
      'input:allUploaded', 'input:all', 'input:end',
    ]);
    // A failed storage request is reported with type network, whereas a refused token further down
    // gives type error.
    expect(events[4][1]).toEqual({ type: 'network', message: '上传失败' });
    // The ids are 1 and 3 because the failed file took 2. The batch result holds only the finished
    // files, in the order they were chosen.
    expect(events.find(([name]) => name === 'input:all')?.[1]).toEqual([finished(1, 'k/a.png').data, finished(3, 'k/c.png').data]);
    expect(events.filter(([name]) => name === 'input').map(([, key]) => key)).toEqual(['k/a.png', 'k/c.png']);
    // The middle file's error does not stay on the input once the batch has gone on.
    expect(vm().error).toBeNull();
    // one at a time: each file's token is asked for after the previous file finished
    const tokens = sent.filter((s) => s.url.endsWith('/create_with_token')).map((s) => sent.indexOf(s));
    // The first file takes requests 0 to 2: token, form and update. The second stops after its
    // token and form, 3 and 4, so the third file's token is request 5.
    expect(tokens).toEqual([0, 3, 5]);
    // the form sends the file first, then the token and the key
    expect([...(sent[1].data as FormData).keys()]).toEqual(['file', 'token', 'key']);
    app.unmount();
  });

  test('a token refused by the platform is alerted and reported as an error of the file', async () => {
    // Every request is refused, but the token comes first, so the upload goes no further.
    setUp(() => ({ data: { status: 'error', message: '没有权限' } }));
    const { events, vm, app } = mountInput();
    await vm().uploadFiles([file('a.png')]);
    expect(events.map(([name]) => name)).toEqual(['input:start', 'error', 'input:end']);
    // The event carries a general text, while the platform's own reason appears in the dialog
    // checked next.
    expect(events[1][1]).toMatchObject({ type: 'error', message: '上传失败' });
    expect(document.querySelector('.zqw-dialog')?.textContent).toContain('没有权限');
    app.unmount();
  });

  test('an ".mp4" upload with convertVideo hands on the re-encoded key and address', async () => {
    const { sent } = setUp(storage());
    const { events, vm, app } = mountInput({ convertVideo: true, accept: 'video/*' });
    await vm().uploadFiles([new File(['v'], 'clip.mp4', { type: 'video/mp4' })]);
    // The conversion is asked for with the key of the stored file, so it can only follow the
    // upload.
    expect(sent.find((s) => s.url.endsWith('/convert_video_vcodec'))?.data).toEqual({ key: 'k/clip.mp4' });
    expect(events.find(([name]) => name === 'input')?.[1]).toBe('converted.mp4');
    // Both addresses are built anew from the configured root and the converted key. Keeping those
    // of the first upload would point to the file before re-encoding.
    expect(events.find(([name]) => name === 'input:data')?.[1]).toMatchObject({ key: 'converted.mp4', url: 'https://cdn/converted.mp4', file_path: 'https://cdn/converted.mp4' });
    app.unmount();
  });

  test('a paste uploads its files only; a paste of text does nothing', async () => {
    const { sent } = setUp(storage());
    const { events, app } = mountInput({ usePaste: true });
    const paste = (items: unknown[]) => {
      const event = new Event('paste') as any;
      // The handler reads the pasted items from `clipboardData`, so they are attached to a plain
      // event before it is dispatched.
      event.clipboardData = { items };
      document.dispatchEvent(event);
    };
    // A text item has no file to give, and not even input:start may be emitted for it.
    paste([{ kind: 'string', getAsFile: () => null }]);
    await nextTick();
    expect(events).toHaveLength(0);
    paste([{ kind: 'file', getAsFile: () => file('pasted.png') }]);
    // Dispatching an event returns no promise for the upload it starts, so the test lets timer
    // turns pass before it looks at the requests.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent[0].data).toEqual({ filename: 'pasted.png', bucket: 'dhkdst0' });
    app.unmount();
    paste([{ kind: 'file', getAsFile: () => file('late.png') }]);
    // Still one token request, from the paste before unmounting: the input has to take its
    // listener off the document when it goes.
    expect(sent.filter((s) => s.url.endsWith('/create_with_token'))).toHaveLength(1);
  });
});

describe('uploadFile', () => {
  // The provider 'default' follows the firm's oss_default_provider, and leads to Qiniu when that
  // is missing or itself 'default'. A provider named outright needs no setting.
  test.each([
    ['default', { oss_default_provider: 'cos' }, ['GET /zqapi/oss/create_upload_config', 'PUT /cos', 'POST /zqapi/oss/after_upload']],
    ['default', { oss_default_provider: 'default' }, ['POST /zqapi/pagestatic_admin/create_with_token', 'POST /zqapi/qiniu/upload', 'POST /zqapi/pagestatic_admin/update_after_upload']],
    ['default', {}, ['POST /zqapi/pagestatic_admin/create_with_token', 'POST /zqapi/qiniu/upload', 'POST /zqapi/pagestatic_admin/update_after_upload']],
    ['aliyun_oss', {}, ['GET /zqapi/aliyun_oss/create_upload_config', 'POST /oss']],
    ['minio_public', {}, ['POST /zqapi/minio/upload']],
  ])('provider %p with firm settings %p takes the path %p', async (provider, settings, path) => {
    const { sent } = setUp(storage(), { company: { settings } });
    const record = await uploadFile(file('a.png'), provider, '');
    expect(record?.data?.key).toBeTruthy();
    // The full list is compared, so an extra request fails the test as much as a missing or
    // misplaced one.
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual(path);
  });

  test('Qiniu without a bucket names the default bucket and attaches the token record to the file', async () => {
    const { sent } = setUp(storage());
    // The cast allows reading the property that uploadFile sets on the file object passed in.
    const chosen = file('a.png') as File & { staticObject?: unknown };
    await uploadFile(chosen, 'qiniu', '');
    expect(sent[0].data).toEqual({ filename: 'a.png', bucket: 'dhkdst0' });
    expect(chosen.staticObject).toEqual({ id: 1, key: 'k/a.png', _token: 't' });
  });

  test('COS puts the file with the configured headers; a refused metadata update is alerted and answers nothing', async () => {
    const base = storage();
    // Only the after_upload step is replaced and the rest falls through to the normal answers, so
    // the file is stored before its metadata is refused.
    const { sent } = setUp((s) => (s.url.endsWith('/oss/after_upload') ? { data: { status: 'error' } } : base(s)));
    // The promise resolves with undefined instead of rejecting, so a caller has to check the
    // result.
    expect(await uploadFile(file('a.png'), 'cos', '')).toBeUndefined();
    expect(sent[1].headers['x-cos-meta-key']).toBe('c');
    // The id is the one given out with the upload configuration, which ties the metadata to its
    // record.
    expect(sent[2].data).toEqual({ pagestatic_id: 7 });
    expect(document.querySelector('.zqw-dialog')?.textContent).toContain('文件元数据更新失败！');
  });
});
