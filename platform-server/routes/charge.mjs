// Payment data of a charge that a web page created: the Alipay order string or
// the WeChat Pay parameters the app hands to the payment SDK. Sample charges
// come from data/charges.json.
import { requestInstallation } from '../state.mjs';

function chargeReply(charge) {
  const { id, paid, amount, zqwapp_return_url: returnUrl, app_pay_url: payUrl, app_pay_params: payParams } = charge;
  const object = { charge: { id, paid: !!paid, amount, zqwapp_return_url: returnUrl ?? '' } };
  if (payUrl) object.app_pay_url = payUrl;
  if (payParams) object.app_pay_params = payParams;
  return { status: 'success', message: '', object };
}

export const routes = {
  'get/vivov/get_vivov_charge_data': ({ query, headers, state }) => {
    if (!requestInstallation(state, headers)) return { status: 'error', message: '设备未注册' };
    const charge = (state.data.charges?.charges ?? []).find((c) => c.id === query.charge_id);
    if (!charge) return { status: 'error', message: '支付单不存在' };
    return chargeReply(charge);
  },
};
