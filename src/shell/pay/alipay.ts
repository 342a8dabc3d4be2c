// The Alipay SDK as the charge screen calls it. Builds without the native SDK
// (the web build, and every build here) get the stand-in below, which answers
// that Alipay is not installed. A build that carries the SDK, or a test that
// scripts an answer, plugs its module in with `setAlipaySdk`.

/** The SDK's answer; only `resultStatus` (a text code such as "9000") is relied on. */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
  [field: string]: unknown;
}

export interface AlipaySdk {
  /** Android answers the record, iOS a list whose first element is the record. */
  pay(orderString: string): Promise<AlipayResult | AlipayResult[]>;
}

export const ALIPAY_NOT_INSTALLED = '支付宝未安装';

const absentSdk: AlipaySdk = {
  pay: () => Promise.reject(new Error(ALIPAY_NOT_INSTALLED)),
};

let sdk: AlipaySdk = absentSdk;

export function setAlipaySdk(next: AlipaySdk | null): void {
  sdk = next ?? absentSdk;
}

/** Pays an order string and answers the result record, whatever shape the platform gives it. */
export async function payWithAlipay(orderString: string): Promise<AlipayResult> {
  const answer = await sdk.pay(orderString);
  const record = Array.isArray(answer) ? answer[0] : answer;
  return record ?? {};
}

export const ALIPAY_RESULT_TEXTS: Readonly<Record<string, string>> = {
  '8000': '正在处理中',
  '4000': '操作失败，请重新支付',
  '5000': '重复请求',
  '6001': '用户中途取消，请重新支付',
  '6002': '网络连接出错，请重新支付',
};

export const ALIPAY_UNKNOWN_RESULT = '未知错误请重试';

/** The alert text of a result code other than success. */
export function alipayResultText(code: unknown): string {
  return (typeof code === 'string' && Object.prototype.hasOwnProperty.call(ALIPAY_RESULT_TEXTS, code))
    ? ALIPAY_RESULT_TEXTS[code]
    : ALIPAY_UNKNOWN_RESULT;
}
