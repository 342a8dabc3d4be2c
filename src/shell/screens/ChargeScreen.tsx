// Pays one charge that a web page created on the server: fetches its payment
// data, hands it to Alipay or WeChat Pay, reports the outcome in alerts and,
// after a success, goes on to the charge's return address or back.
// Route params: `id`, the charge id.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text } from 'react-native';

import { TABS_ROUTE } from '../../runtime/navigation';
import { failureText } from '../../platform/requestFailure';
import { Api, isTransportFailure, replyFailureKind, type StatusResult } from '../../server/api';
import { isWXAppInstalled, pay as payWithWeChat } from '../../server/wechat';
import { appConfig } from '../../web/appConfig';
import { readHref } from '../../web/pageNavigation';
import { Alert } from '../../platform/alert';
import { alipayResultText, payWithAlipay } from '../pay/alipay';

type Navigation = {
  goBack: () => void;
  navigate: (...args: any[]) => void;
  replace: (...args: any[]) => void;
};

type Charge = { paid?: unknown; amount?: unknown; zqwapp_return_url?: unknown };

type WeChatPayParams = {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
};

type ChargeObject = { charge?: Charge; app_pay_url?: unknown; app_pay_params?: WeChatPayParams | null };

export const LOADING_TEXT = '加载中...';
export const SUCCESS_TEXT = '支付成功，跳转中...';
export const LEAVE_DELAY_MS = 1000;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** System alerts of the WeChat flow open on the next turn, after the SDK's own screens have closed. */
const alertLater = (title: string, message: string): void => {
  setTimeout(() => Alert.alert(title, message), 0);
};

export function amountText(amount: unknown): string {
  return `¥ ${(Number(amount) / 100).toFixed(2)}`;
}

/** Opens the return address "route?query": a tab is navigated to, any other route replaces the charge screen. */
export function leaveCharge(navigation: Navigation, returnUrl: unknown): void {
  const { path: route, params } = readHref(typeof returnUrl === 'string' ? returnUrl : '');
  if (!route) {
    navigation.goBack();
    return;
  }
  if (appConfig.tabbarPaths.includes(route)) navigation.navigate(TABS_ROUTE, { screen: route, params }, { pop: true });
  else navigation.replace(route, params);
}

function useChargeFlow(navigation: Navigation, id: unknown) {
  const [display, setDisplay] = useState(LOADING_TEXT);
  const [busy, setBusy] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, []);

  const succeed = useCallback(
    (charge: Charge) => {
      setDisplay(SUCCESS_TEXT);
      // A payment that answers after the user has left must not move them on
      // from wherever they are now.
      if (!shown.current) return;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
      leaveTimer.current = setTimeout(() => leaveCharge(navigation, charge.zqwapp_return_url), LEAVE_DELAY_MS);
    },
    [navigation],
  );

  const payByAlipay = useCallback(
    async (orderString: string, charge: Charge) => {
      setBusy(true);
      try {
        const result = await payWithAlipay(orderString);
        if (result.resultStatus === '9000') {
          succeed(charge);
          Alert.alert('支付成功！');
        } else {
          Alert.alert(alipayResultText(result.resultStatus));
        }
      } catch (error) {
        Alert.alert(`支付宝APP支付失败: ${errorText(error)}`);
      }
      setBusy(false);
    },
    [succeed],
  );

  const payByWeChat = useCallback(
    async (params: WeChatPayParams, charge: Charge) => {
      try {
        if (!(await isWXAppInstalled())) {
          Alert.alert('支付失败', '请先安装微信 App 后再使用微信支付');
          return;
        }
      } catch (error) {
        const stack = error instanceof Error ? error.stack : undefined;
        alertLater('微信支付失败', `微信 SDK 检测失败，请重试: ${errorText(error)} stack:${stack}`);
      }
      setBusy(true);
      try {
        const answer = await payWithWeChat({
          partnerId: params.partnerid,
          prepayId: params.prepayid,
          nonceStr: params.noncestr,
          timeStamp: params.timestamp,
          package: params.package,
          sign: params.sign,
        });
        if (answer?.type === 'PayReq.Resp' && answer.errCode === 0) {
          succeed(charge);
          alertLater('支付成功', '微信支付成功');
        } else {
          alertLater('微信支付失败', `微信支付失败: ${answer?.errStr ?? ''}(${answer?.errCode})`);
        }
      } catch {
        alertLater('微信支付失败', '微信支付失败，请重试');
      }
      setBusy(false);
    },
    [succeed],
  );

  const run = useCallback(async () => {
    setBusy(true);
    let data: StatusResult;
    try {
      ({ data } = await Api.fetch('get/vivov/get_vivov_charge_data', { charge_id: id as string }));
    } catch (error) {
      // Only a failed device registration gets here: nothing was fetched.
      Alert.alert(`支付数据获取错误: ${errorText(error)}`);
      return;
    } finally {
      setBusy(false);
    }
    if (data?.status !== 'success') {
      // The client's record of a request without an answer names the address and the browser's error.
      Alert.alert(`支付数据获取错误: ${isTransportFailure(data) ? failureText(replyFailureKind(data), '') : data?.message}`);
      return;
    }
    const object: ChargeObject = data.object ?? {};
    const charge = object.charge ?? {};
    if (charge.paid) {
      Alert.alert('订单已支付无需重复支付');
      return;
    }
    if (object.app_pay_url) {
      setDisplay(amountText(charge.amount));
      await payByAlipay(String(object.app_pay_url), charge);
      return;
    }
    if (!object.app_pay_params) {
      Alert.alert('获取支付链接失败');
      return;
    }
    setDisplay(amountText(charge.amount));
    await payByWeChat(object.app_pay_params, charge);
  }, [id, payByAlipay, payByWeChat]);

  return { display, busy, run };
}

export function ChargeScreen({ navigation, route }: { navigation: Navigation; route: { params?: { id?: unknown } } }) {
  const { display, busy, run } = useChargeFlow(navigation, route.params?.id);

  useEffect(() => {
    run();
    // The sequence runs once on mount; the button repeats it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <StatusBar barStyle="dark-content" backgroundColor="#FFF" />
      <Text style={styles.display}>{display}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        style={styles.button}
        onPress={run}
      >
        <Text style={styles.buttonText}>立即支付</Text>
      </Pressable>
    </ScrollView>
  );
}

export default ChargeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  content: { paddingTop: 15 },
  display: { marginTop: 100, textAlign: 'center', fontWeight: 'bold', fontSize: 24 },
  button: { marginTop: 60, width: 200, height: 40, alignSelf: 'center', backgroundColor: '#1677ff' },
  buttonText: { color: '#fff', textAlign: 'center', lineHeight: 40 },
});
