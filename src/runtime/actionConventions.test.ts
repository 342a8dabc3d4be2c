/*
 * Checks the shared page-action helpers against a proxy of mock functions, and the reader made by
 * designValues against a small page record. The timing tests use promises that they release by
 * hand or that never settle, so a helper that waits too long, or not long enough, gives a
 * different call count or order.
 */
import { dispatchGroup, failedResult, successToastThenBack, withBusyFlag } from './actionConventions';
import { designValues } from './designValues';

const makeProxy = () => ({ alert: jest.fn(), showToast: jest.fn(), navigateBack: jest.fn() });

describe('result check', () => {
  // An empty message counts as missing and gives way to the default text. A null in the last
  // column means that no alert may be shown at all, so the list of calls must be empty.
  test.each([
    [{ status: 'error', message: '库存不足' }, true, '库存不足'],
    [{ status: 'error', message: '' }, true, '操作错误！'],
    [{ status: 'error' }, true, '操作错误！'],
    [{ status: 'success', message: 'x' }, false, null],
    [{}, false, null],
    [null, false, null],
    [undefined, false, null],
  ])('%j fails: %p', (result, failed, message) => {
    const proxy = makeProxy();
    expect(failedResult(proxy, result)).toBe(failed);
    expect(proxy.alert.mock.calls).toEqual(message ? [['提示', message]] : []);
  });

  test('a page may give its own default text', () => {
    const proxy = makeProxy();
    failedResult(proxy, { status: 'error' }, '验证码发送错误');
    expect(proxy.alert).toHaveBeenCalledWith('提示', '验证码发送错误');
  });
});

test('the success toast shows before the page goes back', async () => {
  const proxy = makeProxy();
  const order: string[] = [];
  // The toast records itself only after a microtask. If the helper went back without awaiting it,
  // "back" would come first in the order.
  proxy.showToast.mockImplementation(async (option) => {
    await Promise.resolve();
    order.push(`toast ${option.title} ${option.duration}`);
  });
  proxy.navigateBack.mockImplementation(() => order.push('back'));
  await successToastThenBack(proxy, '登录成功');
  expect(order).toEqual(['toast 登录成功 1500', 'back']);
});

describe('busy flag', () => {
  test('a second start while the body runs does nothing; after it ends a start runs again', async () => {
    let release!: () => void;
    // Each run of the body replaces release with its own resolver, so the first release() ends the
    // first run and the second ends the third start.
    const body = jest.fn(() => new Promise<void>((done) => (release = done)));
    const action = withBusyFlag(body);
    const first = action();
    // This await ends although the first body is still pending, because a start that finds the
    // flag set returns at once.
    await action();
    expect(body).toHaveBeenCalledTimes(1);
    release();
    // The flag is cleared only after the body has settled, so the first action must finish before
    // a new start can run.
    await first;
    const third = action();
    release();
    await third;
    expect(body).toHaveBeenCalledTimes(2);
  });

  test('a failing body releases the flag and its failure reaches the caller', async () => {
    const body = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    const action = withBusyFlag(body);
    await expect(action()).rejects.toThrow('boom');
    await action();
    expect(body).toHaveBeenCalledTimes(2);
  });

  test('each made action has a flag of its own', async () => {
    // The body never settles, so the first action stays busy for good. With one flag for both
    // actions the count would be 1. Neither call is awaited, as neither would end.
    const body = jest.fn(() => new Promise<void>(() => {}));
    withBusyFlag(body)();
    withBusyFlag(body)();
    expect(body).toHaveBeenCalledTimes(2);
  });
});

test('a group starts every action at once and fails when one fails', async () => {
  const started: string[] = [];
  const dispatch = jest.fn((name: string) => {
    started.push(name);
    // "a" and "c" never settle, so the group can reject only if it does not wait for them. "c"
    // still appears in the started list because all three are dispatched before the rejection is
    // handled.
    return name === 'b' ? Promise.reject(new Error('b failed')) : new Promise(() => {});
  });
  await expect(dispatchGroup(dispatch as any, ['a', 'b', 'c'])).rejects.toThrow('b failed');
  expect(started).toEqual(['a', 'b', 'c']);
});

describe('design values', () => {
  // View2 has no ctx_map, and reading it must give undefined instead of throwing. The "toString"
  // and "constructor" rows check that names which plain objects inherit are not taken for design
  // values.
  const read = designValues({ components: { Text1: { ctx_map: { text: '登录' } }, View2: {} as any } });
  test.each([
    ['Text1', 'text', '登录'],
    ['Text1', 'placeholder', undefined],
    ['Missing9', 'text', undefined],
    ['View2', 'text', undefined],
    ['Text1', 'toString', undefined],
    ['constructor', 'name', undefined],
  ])('%s.%s gives %p', (component, member, value) => {
    expect(read(component, member)).toBe(value);
  });

  test('a page record without components reads as empty', () => {
    expect(designValues({})('Text1', 'text')).toBeUndefined();
  });
});
