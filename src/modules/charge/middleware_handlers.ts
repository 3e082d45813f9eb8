import { sessionMark } from '../../common/cache/same_session';
import { Loading } from '../../common/loading';
import { VeyraToast } from '../../common/veyra_toast';
import type { Next, StoreHandle } from '../../core/redux/typed_middleware';
import { AgentUploadImageApi } from '../../networking/api/agent_upload_image_api';
import { CompleteOfflineChargeOrderApi } from '../../networking/pay/complete_offline_charge_order_api';
import { CreateOfflineChargeOrderApi } from '../../networking/pay/create_charge_order_api';
import { writeResult } from '../../networking/request_failure';
import type { AppState } from '../../redux/app_state';
import { CompleteOfflineChargeOrderAction, CreateOfflineChargeOrderAction } from './action';
import type { ChargeState } from './state';

/** Uploads the slice's voucher picture; a copy of the slice whose picture carries the stored URL, or null. */
export async function uploadImage(chargeState: ChargeState): Promise<ChargeState | null> {
  const image = chargeState.selectedImage;
  if (!image?.file) return null;
  const url = await new AgentUploadImageApi(image.file).start();
  if (url === null) return null;
  return chargeState.copyWith({ selectedImage: image.copyWith({ url }) });
}

export function createOfflineOrder(_store: StoreHandle<AppState>, action: CreateOfflineChargeOrderAction, next: Next): void {
  void new CreateOfflineChargeOrderApi(action.money ?? Number.NaN).start().then((orderModel) => {
    // The order reaches the slice before the sender continues with it.
    next(new CreateOfflineChargeOrderAction(null, orderModel));
    action.completer?.complete(orderModel);
  });
}

// Everything comes from the action: the screen may have closed (and its slice been reset) meanwhile.
async function completeOfflineOrder(action: CompleteOfflineChargeOrderAction): Promise<void> {
  const session = sessionMark();
  Loading.show('提交中...');
  const uploaded = await uploadImage(action.chargeState);
  if (uploaded === null) {
    Loading.dismiss();
    VeyraToast.showToast('转账凭证上传失败', null, session);
    action.completer.complete(null);
    return;
  }
  console.log('图片上传成功');
  const api = new CompleteOfflineChargeOrderApi(uploaded.orderModel?.id ?? null, uploaded.tradeNo?.trim() ?? null, uploaded.selectedImage?.url ?? null);
  const done = await api.start();
  Loading.dismiss();
  // A report whose reply never came has been told as of unknown outcome: not as failed.
  action.completer.complete(writeResult(api, done));
}

export function completeOfflineOrderHandler(_store: StoreHandle<AppState>, action: CompleteOfflineChargeOrderAction): void {
  void completeOfflineOrder(action);
}
