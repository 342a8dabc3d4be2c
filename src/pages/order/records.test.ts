/*
 * Checks the order-record helpers: money texts, pay-code names, the held configuration, the pay
 * deadline and the split-pay offer. Apart from the configuration loader, they are called as plain
 * functions on literal input. The deadline cases pass their own `now`, so no clock has to be
 * faked. The loader runs against a mock with queued replies, so the order of its calls matters.
 */
import { fenText, heldPagetemplateConfig, offersSplitPay, paymentName, paymentNamesFrom, secondsToPay, BUILT_IN_PAYMENT_NAMES, PAYMENT_NAMES_KEY } from './records';

test.each([
  [990, '¥ 9.90'],
  [0, '¥ 0.00'],
  [undefined, '¥ 0.00'],
  [1, '¥ 0.01'],
  [123456789, '¥ 1234567.89'],
  [-250, '¥ -2.50'],
])('%p fen reads %p', (fen, text) => {
  expect(fenText(fen)).toBe(text);
});

describe('pay-code names', () => {
  test.each([
    ['no configuration', null, 'WXPAY', '微信支付'],
    ['a configuration without the key', { 'pagetemplate.slug': 'veymar' }, 'BANK', '银行转账'],
    ['a configured map without WXPAY', { [PAYMENT_NAMES_KEY]: { CODPAY: '到付' } }, 'WXPAY', ''],
    ['a configured map', { [PAYMENT_NAMES_KEY]: { CODPAY: '到付' } }, 'CODPAY', '到付'],
    ['a code of neither map', null, 'TTPAY', ''],
  ])('%s', (_what, config, code, name) => {
    // A configured map replaces the built-in one whole, which is why WXPAY has no name once just
    // CODPAY is configured.
    expect(paymentName(paymentNamesFrom(config, { ...BUILT_IN_PAYMENT_NAMES }), code)).toBe(name);
  });

  test('the configuration is asked once; a failed reply is asked again at the next show', async () => {
    // The first reply has no object and is not held; the second is. Three loads therefore make two
    // requests.
    const fetch = jest.fn().mockResolvedValueOnce({ data: { status: 'error', message: 'x' } }).mockResolvedValue({ data: { object: { a: 1 } } });
    const load = heldPagetemplateConfig({ fetch, app: { getMasterPagetemplateId: () => 188151 } });
    expect(await load()).toBeNull();
    expect(await load()).toEqual({ a: 1 });
    expect(await load()).toEqual({ a: 1 });
    expect(fetch.mock.calls).toEqual([
      ['get/pagetemplate_web/get_pagetemplate_configs', { pagetemplate_id: 188151 }],
      ['get/pagetemplate_web/get_pagetemplate_configs', { pagetemplate_id: 188151 }],
    ]);
  });
});

describe('pay deadline', () => {
  // 2024-05-06T10:20:30.000 in UTC+8 is 02:20:30 UTC, whatever the phone's zone.
  const created = '2024-05-06T10:20:30.000';
  // `Date.UTC` counts months from 0, so 4 is May.
  const placed = Date.UTC(2024, 4, 6, 2, 20, 30);
  test.each([
    [60, 0, 3600],
    [15, 10 * 60, 300],
    [15, 20 * 60, 0],
    [undefined, 0, 0],
  ])('a window of %p minutes, %p s after the order: %p s left', (minutes, after, left) => {
    // 15 minutes are 900 seconds; 600 seconds later 300 are left, and after 1200 the result stops
    // at 0.
    expect(secondsToPay(created, minutes, placed + after * 1000)).toBe(left);
  });

  test('an unreadable creation time leaves nothing to count', () => {
    expect(secondsToPay('yesterday', 60, placed)).toBe(0);
  });
});

test.each([
  [100000, true],
  [100001, false],
])('split pay from %p fen on an order of 100000 fen: %p', (from, offered) => {
  const order = { id: 1, uuid: 'o', data: { state: 'topay', price: 100000 } };
  // The threshold is inclusive: a price equal to it is offered split pay, one fen less is not.
  expect(offersSplitPay(order, { data: { is_split_pay: true, split_pay_from: from } })).toBe(offered);
  expect(offersSplitPay({ ...order, data: { ...order.data, state: 'tosend' } }, { data: { is_split_pay: true, split_pay_from: 0 } })).toBe(false);
});
