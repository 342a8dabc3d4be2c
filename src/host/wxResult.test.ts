import { failureReason, WxMimic, type WxResult } from './wxResult';

function callbacks() {
  const calls: Array<[string, WxResult]> = [];
  const record = (kind: string) => jest.fn((r: WxResult) => void calls.push([kind, { ...r }]));
  return { calls, option: { success: record('success'), fail: record('fail'), complete: record('complete') } };
}

describe('WxMimic.impl', () => {
  it('answers the work value and calls nothing when no callbacks are given', async () => {
    await expect(WxMimic.impl('getStorage', {}, async () => 42)).resolves.toBe(42);
  });

  it('hands the ok record, with the fields the work added, to success then complete', async () => {
    const { calls, option } = callbacks();
    const value = await WxMimic.impl('getStorage', option, (r) => {
      r.data = 'v';
      return 'done';
    });
    expect(value).toBe('done');
    expect(calls).toEqual([
      ['success', { errMsg: 'getStorage:ok', data: 'v' }],
      ['complete', { errMsg: 'getStorage:ok', data: 'v' }],
    ]);
    expect(option.success.mock.calls[0][0]).toBe(option.complete.mock.calls[0][0]);
  });

  it('turns a failing work into a fail report and answers nothing', async () => {
    const { calls, option } = callbacks();
    const value = await WxMimic.impl('getStorage', option, async () => {
      throw new Error('data not found');
    });
    expect(value).toBeUndefined();
    expect(calls).toEqual([
      ['fail', { errMsg: 'getStorage:fail data not found' }],
      ['complete', { errMsg: 'getStorage:fail data not found' }],
    ]);
  });

  it('rewrites the report when the success callback itself throws', async () => {
    const { calls, option } = callbacks();
    option.success.mockImplementationOnce((r: WxResult) => {
      calls.push(['success', { ...r }]);
      throw new TypeError('boom');
    });
    await WxMimic.impl('showToast', option, () => undefined);
    expect(calls).toEqual([
      ['success', { errMsg: 'showToast:ok' }],
      ['fail', { errMsg: 'showToast:fail boom' }],
      ['complete', { errMsg: 'showToast:fail boom' }],
    ]);
  });

  it('lets a failure inside fail or complete reach the caller', async () => {
    const option = {
      fail: () => {
        throw new Error('caller bug');
      },
    };
    await expect(WxMimic.impl('x', option, () => Promise.reject(new Error('no')))).rejects.toThrow('caller bug');
  });
});

describe('failureReason', () => {
  it.each([
    [new Error('data not found'), 'data not found'],
    [new Error('a: b'), 'a'],
    ['plain text', 'plain text'],
    [new Error(''), 'Error'],
    [undefined, 'undefined'],
    // a rejection value without a way to be written as text
    [Object.create(null), '[object Object]'],
  ])('%p gives %p', (error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });
});

describe('WxMimic.success and deprecate', () => {
  it('success merges the data and calls success then complete', () => {
    const { calls, option } = callbacks();
    WxMimic.success('getAvailableAudioSource', option, { audioSources: ['auto'] });
    expect(calls.map(([kind]) => kind)).toEqual(['success', 'complete']);
    expect(calls[0][1]).toEqual({ errMsg: 'getAvailableAudioSource:ok', audioSources: ['auto'] });
  });

  it('deprecate logs and reports fail deprecated', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { calls, option } = callbacks();
    WxMimic.deprecate('playVoice', option);
    expect(log).toHaveBeenCalledWith('[deprecated]', 'playVoice');
    expect(calls).toEqual([
      ['fail', { errMsg: 'playVoice:fail deprecated' }],
      ['complete', { errMsg: 'playVoice:fail deprecated' }],
    ]);
    log.mockRestore();
  });
});
