import { Loading } from '../../../common/loading';
import { TapRun } from '../../../common/tap_run';
import { VeyraToast } from '../../../common/veyra_toast';
import { SafeRead } from '../../../core/extensions/map_extensions';
import { Settings } from '../../../core/settings';
import type { MessageModel } from '../../../models/message_model';
import { BizConfirmRealnameApi } from '../../../networking/api/biz_confirm_realname_api';
import { toastUntoldFailure } from '../../../networking/toast_message';
import { launcher } from '../../../platform';
import { GetMessageDetailAction, SetMessageReadAction } from '../home/action';
import type { MessageStore } from '../message_center/view_model';

// One report at a time: a second tap while one runs does nothing.
const confirming = new TapRun();

export class MessageDetailViewModel {
  private constructor(
    readonly store: MessageStore,
    /** None after a forced logout emptied the store: the screen then shows nothing of it. */
    readonly message: MessageModel | null,
  ) {}

  static fromStore(store: MessageStore): MessageDetailViewModel {
    return new MessageDetailViewModel(store, store.getState().messageState.messageDetail ?? null);
  }

  get needDownload(): boolean {
    return this.message?.typeEvent === 'BIZ_BM_AUTH';
  }

  get needConfirm(): boolean {
    return this.message?.typeEvent === 'BIZ_BM_AUTH' || this.message?.typeEvent === 'BIZ_TAX_AUTH';
  }

  /** On every opening, also for a message already read. */
  requestDetail = (): void => {
    const id = this.message?.id ?? null;
    if (id === null) return;
    this.store.dispatch(new GetMessageDetailAction(null, id));
    this.store.dispatch(new SetMessageReadAction(id));
  };

  onTapDownload = (): void => {
    launcher.openStorePage(Settings.realnameAppAndroidId, Settings.realnameAppIosId);
  };

  onTapConfirm = (): void => {
    // The message on screen now: the store's copy, which only ever holds the shown message.
    const message = this.store.getState().messageState.messageDetail ?? null;
    if (!message || confirming.busy) return;
    if (!message.dataEvent) {
      console.info('data event 为空');
      return;
    }
    const memberId = SafeRead.intValue(message.dataEvent, 'id');
    if (memberId === null) {
      VeyraToast.showToast('上报失败');
      return;
    }
    const api = new BizConfirmRealnameApi(memberId, message.typeEvent === 'BIZ_BM_AUTH' ? 'bm' : 'tax');
    void confirming.run(async () => {
      Loading.show('上报中...');
      const done = await api.start().catch(() => false);
      Loading.dismiss();
      if (done) VeyraToast.showToast('上报成功');
      // The request has shown the service's reason, or the network text when no reply came.
      else toastUntoldFailure(api, '上报失败');
    });
  };
}
