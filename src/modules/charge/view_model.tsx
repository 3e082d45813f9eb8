import { Completer } from '../../common/completer';
import { Loading } from '../../common/loading';
import type { TappedScreen } from '../../common/tap_run';
import { VeyraToast } from '../../common/veyra_toast';
import { decimalText } from '../../core/extensions/map_extensions';
import { appNavigator } from '../../core/navigation/navigator';
import { settleByReading, shownByRecords, type WriteShown } from '../../flows/settle_write';
import type { ChargeOrderModel } from '../../models/charge_order_model';
import type { FileModel } from '../../models/file_model';
import { fenToYuan, parseAmountFen } from '../../models/money';
import { ChargeRecordApi } from '../../networking/pay/charge_record_api';
import { WRITE_OUTCOME_UNKNOWN_TEXT, type WriteResult } from '../../networking/request_failure';
import { camera, type ImageSource } from '../../platform';
import type { AppState } from '../../redux/app_state';
import { PaySuccessPage } from '../../widgets/result_page';
import { VeyraAlert } from '../../widgets/veyra_alert';
import { VeyraBottomSheet } from '../../widgets/veyra_bottom_sheet';
import {
  ChangeChargePayTypeAction,
  ChangeShowTypeAction,
  ChargeSelectFileAction,
  CompleteOfflineChargeOrderAction,
  CreateOfflineChargeOrderAction,
  SetChargeMoneyAction,
  TradeNoChangedAction,
  TransferUnsettledAction,
} from './action';
import { amountInputController } from './controllers';
import { alipay, paying, wechat, type OnlineCharge } from './payments';
import { chargeRows, isTransfer, moneyFen, payButtonTitle, transferUnsettled, type ChargeRow } from './rows';
import type { ChargeState } from './state';

export interface ChargeStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

const TAKE_PHOTO = '拍照';
const FROM_ALBUM = '从相册导入';

/** What the agent reads when the records read again show that a transfer whose report got no reply was not reported. */
export const TRANSFER_NOT_DONE_TEXT = '提交未完成，可重新提交';

/** Whether the recharge records read again hold `order`'s transfer: a reported transfer is listed, an unreported one is not. */
async function transferShown(order: ChargeOrderModel | undefined): Promise<WriteShown> {
  if (order?.id == null) return 'unknown';
  Loading.show('加载中...');
  const records = await new ChargeRecordApi('').start();
  Loading.dismiss();
  return shownByRecords(records && [records.some((record) => record.id === order.id)]);
}

function showSubmitted(from: TappedScreen): void {
  // Left meanwhile: told, but nothing opens over the screen the agent went to.
  from.push(
    <PaySuccessPage title="已提交充值申请" message={'预计1-3个工作日到账\n工作人员申请时间：周一至周五09:30-18:30'} onTapComplete={() => appNavigator.popToRoot()} />,
    '已提交充值申请',
  );
}

/** An order left by a failed attempt is used again while the amount is the same, instead of opening another. */
function reusableOrder(state: ChargeState): ChargeOrderModel | null {
  const order = state.orderModel;
  if (!order || order.id === null) return null;
  return parseAmountFen(order.chargeAmount ?? '') === moneyFen(state) ? order : null;
}

export class ChargeViewModel {
  readonly rows: readonly ChargeRow[];
  readonly buttonTitle: string;
  /** The transfer on screen may have been reported already; its button reads the records again. */
  readonly unsettled: boolean;

  private constructor(
    readonly store: ChargeStore,
    readonly chargeState: ChargeState,
  ) {
    this.rows = chargeRows(chargeState);
    this.buttonTitle = payButtonTitle(chargeState);
    this.unsettled = transferUnsettled(chargeState);
  }

  static fromStore(store: ChargeStore): ChargeViewModel {
    return new ChargeViewModel(store, store.getState().chargeState);
  }

  /** Fills the amount field once, when the screen opens: the amount asked for, or nothing for 0. */
  static prefillAmount(state: ChargeState): void {
    if (amountInputController.text !== '') return;
    amountInputController.text = moneyFen(state) > 0 ? decimalText(state.money) : '';
  }

  onInputAmountChanged = (text: string): void => {
    const fen = parseAmountFen(text);
    if (fen === null) {
      VeyraToast.showToast('请输入正确的金额');
      // An emptied or unreadable field holds no amount; the earlier one must not be paid.
      this.store.dispatch(new SetChargeMoneyAction(0));
      return;
    }
    this.store.dispatch(new SetChargeMoneyAction(fenToYuan(fen)));
  };

  onTextChanged = (text: string): void => {
    this.store.dispatch(new TradeNoChangedAction(text));
  };

  onTapShowType = (type: number): void => {
    this.store.dispatch(new ChangeShowTypeAction(type));
  };

  onTapPayType = (type: string): void => {
    this.store.dispatch(new ChangeChargePayTypeAction(type));
  };

  onTapPay = (): void => {
    const s = this.chargeState;
    if (transferUnsettled(s)) {
      // Its report may have gone through: the records are read again, and it is never sent a second time.
      void paying.run((from) => this.settleTransfer(s, from, WRITE_OUTCOME_UNKNOWN_TEXT));
      return;
    }
    if (moneyFen(s) <= 0) {
      VeyraToast.showToast('请先输入充值金额');
      return;
    }
    if (isTransfer(s)) {
      if (!s.tradeNo?.trim()) {
        VeyraToast.showToast('请输入转账单号');
        return;
      }
      if (!s.selectedImage?.file) {
        VeyraToast.showToast('请选择转账交易凭证图片');
        return;
      }
      void paying.run((from) => this.submitTransfer(s, from));
      return;
    }
    const charge = (from: TappedScreen): OnlineCharge => ({ store: this.store, money: s.money, isFreeCharge: s.isFreeCharge, from });
    if (s.payType === 'alipay') void paying.run((from) => alipay(charge(from)));
    else if (s.payType === 'wechat') void paying.run((from) => wechat(charge(from)));
  };

  private async submitTransfer(s: ChargeState, from: TappedScreen): Promise<void> {
    let order = reusableOrder(s);
    if (order === null) {
      Loading.show('提交中...');
      const created = new Completer<ChargeOrderModel | null>();
      this.store.dispatch(new CreateOfflineChargeOrderAction(s.money, null, created));
      order = await created.promise;
      if (order === null || order.id === null) {
        Loading.dismiss();
        VeyraToast.showToast('提交失败', null, from.session);
        return;
      }
    }
    await this.completerOfflineOrder(s.copyWith({ orderModel: order }), from);
  }

  /** Uploads the voucher and reports the transfer; `s` carries the order it completes, `from` the screen it was tapped on. */
  async completerOfflineOrder(s: ChargeState, from: TappedScreen): Promise<void> {
    const done = new Completer<WriteResult | null>();
    this.store.dispatch(new CompleteOfflineChargeOrderAction(s, done));
    const result = await done.promise;
    // null: the voucher did not upload; the agent has been told already.
    if (result === null) return;
    if (result === 'refused') {
      VeyraToast.showToast('提交失败', null, from.session);
      return;
    }
    if (result === 'done') {
      showSubmitted(from);
      return;
    }
    // Told as unknown: the records read again decide, and until they do the screen offers no report.
    if (from.session.isCurrent) await this.settleTransfer(s, from, null);
  }

  private async settleTransfer(s: ChargeState, from: TappedScreen, stillUnknownText: string | null): Promise<void> {
    await settleByReading(
      {
        readAgain: () => transferShown(s.orderModel),
        done: () => showSubmitted(from),
        notDone: () => VeyraToast.showToast(TRANSFER_NOT_DONE_TEXT),
        // The mark belongs to the screen's slice, which is reset when the screen closes.
        mark: (unsettled) => {
          if (appNavigator.isOpen(from.key)) this.store.dispatch(new TransferUnsettledAction(unsettled));
        },
      },
      stillUnknownText,
    );
  }

  onTapSelectImage = (): void => {
    void this.showPickImageSheetWithType();
  };

  async showPickImageSheetWithType(): Promise<void> {
    const item = await VeyraBottomSheet.showFloatingSheet([TAKE_PHOTO, FROM_ALBUM]);
    if (item === TAKE_PHOTO) await this.pickerImageWithType('camera');
    else if (item === FROM_ALBUM) await this.pickerImageWithType('gallery');
  }

  async pickerImageWithType(source: ImageSource): Promise<void> {
    const picked = await camera.pickImage(source);
    if (picked?.file) this.store.dispatch(new ChargeSelectFileAction(picked.file));
  }

  onTapImageSample = (): void => {
    VeyraAlert.show(363, 'assets/images/pay_card_sample.png', '转账凭证示例图');
  };

  // The upload row offers no way to delete the picture; picking again replaces it.
  onDeleteImage = (_image: FileModel): void => {};
}
