/** @jest-environment jsdom */
// Web pages of the sample bundle whose data load fails on the wire: each says
// so in the page (a toast, and its own failure text where it shows the data)
// in place of an empty state or a blank page, and nothing rejects unhandled.
import { mountBundlePage, textsOf, toastsOf } from '../__fixtures__/bundlePage';

const down = () => {
  throw new Error('upstream down');
};

test.each([
  ['app_veymar-mergetermslist', '', 'auto_group_mergeterms.list', '.s-empty', '协议加载失败'],
  ['app_veymar-mergetermsdetail', 'uuid=t1', 'auto_group_mergeterms.list', '.s-terms-title', '协议加载失败'],
  ['app_veymar-membercardcardbuy', '', 'membercard_web.list', '.s-empty', '会员卡加载失败'],
  ['app_raviv-aftersalelist', '', 'refund_web.list', '.s-refund-end', '售后记录加载失败'],
  ['app_raviv-adminorderdetail', 'uuid=o1', 'order_admin_web.get', '.s-empty', '订单加载失败'],
  ['app_veymar-promotiondetail', 'uuid=promo', 'promotion_web.get', '.s-empty', '促销活动加载失败'],
  ['app_raviv-message', '', 'message_web.list', '.s-empty', '消息加载失败'],
  ['app_veymar-dashboard', '', 'dashboard_web.summary', '.s-denied', '管理数据加载失败'],
  ['app_veymar-siteuser_setting', '', 'siteuser_web.get', '.s-empty', '账号信息加载失败'],
  ['app_veymar-checkout', '', 'cart.get_cart_data', '.s-empty', '购物车加载失败'],
  ['app_veymar-checkout', '', 'addressbook_web.list', '.s-address-head', '收货地址加载失败'],
  ['app_raviv-weblist', '', 'webform.list', '.s-empty', '状态列表加载失败'],
  ['app_raviv-webform', '', 'webform.list', '.s-empty', '留言加载失败'],
])('%s (%s) with a failing %s says so', async (slug, query, action, selector, text) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const { root, hostCalls } = await mountBundlePage(slug, { query, ccode: { [action]: down } });
    await new Promise((done) => setTimeout(done, 0));
    expect(textsOf(root, selector)).toEqual([text]);
    expect(toastsOf(hostCalls)).toContainEqual(['Error: upstream down', 'none']);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
    errors.mockRestore();
  }
});
