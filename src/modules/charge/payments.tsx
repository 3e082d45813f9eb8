import { Loading } from '../../common/loading';
import { TapRun, type TappedScreen } from '../../common/tap_run';
import { VeyraToast } from '../../common/veyra_toast';
import { decimalText } from '../../core/extensions/map_extensions';
import { appNavigator } from '../../core/navigation/navigator';
import { ChargeInfoApi } from '../../networking/pay/charge_info_api';
import { readWechatPayParams } from '../../networking/pay/wechat_pay_params';
import { toastUntoldFailure } from '../../networking/toast_message';
import { alipay as alipaySdk, appForeground, wechat as wechatSdk, type WechatPayReply } from '../../platform';
import { UNANSWERED, waitForPayApp } from '../../platform/pay/pay_app_wait';
import { PaySuccessPage } from '../../widgets/result_page';
import { UpdateAgentInfoAction } from '../mine/home/action';

export interface ChargeStore {
  dispatch(action: object): unknown;
}

/** What an online payment needs of the screen that started it. */
export interface OnlineCharge {
  readonly store: ChargeStore;
  readonly money: number;
  readonly isFreeCharge: boolean;
  /** The recharge screen the payment was tapped on. */
  readonly from: TappedScreen;
}

const PENDING_TEXT = '支付结果确认中，请稍后查看充值记录';

// One payment or transfer submission at a time, whatever the number of taps before the overlay shows.
export const paying = new TapRun();

/** The "完成" of the online success page. */
export function alipayWechatPaySuccess(charge: OnlineCharge): void {
  charge.store.dispatch(new UpdateAgentInfoAction());
  if (charge.isFreeCharge) {
    appNavigator.popToRoot();
    return;
  }
  // The opener receives true exactly when an online payment covered its shortfall; every other close of
  // the recharge screen (back, a free recharge, a transfer) yields no value.
  appNavigator.pop(true);
  charge.from.close(true);
}

function showPaid(charge: OnlineCharge): void {
  // The payment app's word is confirmed by reloading the wallet from the service.
  charge.store.dispatch(new UpdateAgentInfoAction());
  const message = `已成功充值${decimalText(charge.money)}元`;
  // An agent who left the recharge screen meanwhile is told, but nothing opens over the screen now shown.
  charge.from.push(<PaySuccessPage title="充值成功" message={message} onTapComplete={() => alipayWechatPaySuccess(charge)} />, message);
}

function showPending(charge: OnlineCharge): void {
  VeyraToast.showToast(PENDING_TEXT, null, charge.from.session);
  charge.store.dispatch(new UpdateAgentInfoAction());
}

export async function alipay(charge: OnlineCharge, replyDeadlineMs?: number): Promise<void> {
  Loading.show('充值中...');
  const api = new ChargeInfoApi(charge.money, 'alipay');
  const order = await api.start();
  if (typeof order !== 'string') {
    Loading.dismiss();
    toastUntoldFailure(api, '支付失败');
    return;
  }
  // Alipay may never answer, as when the agent comes back to the app without going through it.
  const result = await waitForPayApp(alipaySdk.pay(order).catch(() => null), appForeground, { deadlineMs: replyDeadlineMs });
  Loading.dismiss();
  if (result === UNANSWERED) {
    showPending(charge);
    return;
  }
  const status = result?.resultStatus ?? null;
  if (status === '9000') showPaid(charge);
  // "8000" processing and "6004" unknown: the money may have left, so nobody should pay again blindly.
  else if (status === '8000' || status === '6004') showPending(charge);
  // A cancel is the agent's own choice and needs no message.
  else if (status !== '6001') VeyraToast.showToast('支付失败', null, charge.from.session);
}

let endEarlierReply: (() => void) | null = null;

/** The first reply on WeChat's stream from now on, or null once `endEarlierReply` ends the wait. */
function nextWechatReply(): Promise<WechatPayReply | null> {
  endEarlierReply?.();
  return new Promise((resolve) => {
    const finish = (reply: WechatPayReply | null) => {
      unsubscribe();
      if (endEarlierReply === end) endEarlierReply = null;
      resolve(reply);
    };
    const end = () => finish(null);
    const unsubscribe = wechatSdk.onPayReply((reply) => finish(reply));
    endEarlierReply = end;
  });
}

export async function wechat(charge: OnlineCharge, replyDeadlineMs?: number): Promise<void> {
  Loading.show('充值中...');
  const api = new ChargeInfoApi(charge.money, 'wechat');
  const parameters = await api.start();
  const params = readWechatPayParams(parameters);
  if (params === null) {
    Loading.dismiss();
    if (parameters === null) toastUntoldFailure(api, '支付失败');
    else VeyraToast.showToast('支付失败', null, charge.from.session);
    return;
  }
  const reply = waitForPayApp(nextWechatReply(), appForeground, { deadlineMs: replyDeadlineMs });
  const handedOver = await wechatSdk.pay(params).then(
    () => true,
    () => false,
  );
  if (!handedOver) {
    endEarlierReply?.();
    Loading.dismiss();
    VeyraToast.showToast('支付失败', null, charge.from.session);
    return;
  }
  const answer = await reply;
  Loading.dismiss();
  if (answer === UNANSWERED || answer === null) {
    // A reply after this belongs to no payment.
    endEarlierReply?.();
    showPending(charge);
    return;
  }
  console.log(`支付结果: ${String(answer.errCode === 0)} ${String(answer.errStr ?? '')} ${String(answer.errCode)}`);
  if (answer.errCode === 0) showPaid(charge);
  else VeyraToast.showToast('支付失败', null, charge.from.session);
}
