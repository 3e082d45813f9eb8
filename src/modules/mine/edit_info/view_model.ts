import { UserCache } from '../../../common/cache/user_cache';
import { Completer } from '../../../common/completer';
import { Loading } from '../../../common/loading';
import { TapRun } from '../../../common/tap_run';
import { VeyraToast } from '../../../common/veyra_toast';
import { isPresent } from '../../../core/extensions/map_extensions';
import { appNavigator } from '../../../core/navigation/navigator';
import { settleByReading, shownByRecords, type WriteShown } from '../../../flows/settle_write';
import type { AgentModel } from '../../../models/agent_model';
import { isEmailAddress } from '../../../models/text_rules';
import { EditAgentInfoApi } from '../../../networking/mine/edit_agent_info_api';
import { outcomeUnknown } from '../../../networking/request_failure';
import { toastWriteFailed } from '../../../networking/toast_message';
import type { AppState } from '../../../redux/app_state';
import { UpdateAgentInfoAction } from '../home/action';

export interface EditInfoStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

/** 1 edits the postal address; any other value the e-mail. */
export type EditInfoType = number;

// One save at a time: a second "保存" while one runs does nothing.
const saving = new TapRun();

/** What the agent record read again shows of a save of `text` (the service keeps it trimmed) as the address or e-mail. */
export function savedShown(isAddress: boolean, text: string, agent: AgentModel | null): WriteShown {
  return shownByRecords(agent && [(isAddress ? agent.address : agent.email) === text.trim()]);
}

export class EditAgentInfoViewModel {
  private constructor(
    readonly store: EditInfoStore,
    readonly type: EditInfoType,
    readonly agentModel: AgentModel | null,
    private readonly close: () => void,
  ) {}

  static fromStore(store: EditInfoStore, type: EditInfoType, close: () => void): EditAgentInfoViewModel {
    return new EditAgentInfoViewModel(store, type, store.getState().mineState.agentModel ?? null, close);
  }

  get isAddress(): boolean {
    return this.type === 1;
  }

  /** The value on record, or empty (also for the text "null" and without an agent record). */
  get defaultText(): string {
    const value = this.isAddress ? this.agentModel?.address : this.agentModel?.email;
    return isPresent(value) ? value : '';
  }

  /** The e-mail rule the service checks too: ASCII word characters, no blanks, no other punctuation. */
  static isValidEmail(text: string): boolean {
    return isEmailAddress(text);
  }

  onTapSave = (text: string): void => {
    if (saving.busy) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (text.trim() === '') {
      VeyraToast.showToast('请先输入内容');
      return;
    }
    if (!this.isAddress && !EditAgentInfoViewModel.isValidEmail(text)) {
      VeyraToast.showToast('请输入正确的邮箱地址');
      return;
    }
    // Nothing signed out is sent: the record belongs to a signed-in agent.
    if (!UserCache.instance.token) {
      void appNavigator.pushNamed('/user/login');
      return;
    }
    const api = this.isAddress ? new EditAgentInfoApi(text, null) : new EditAgentInfoApi(null, text);
    void saving.run(async (from) => {
      Loading.show('保存中...');
      const done = await api.start().catch(() => false);
      Loading.dismiss();
      if (!done) {
        toastWriteFailed(api, '保存失败');
        if (!outcomeUnknown(api) || !from.session.isCurrent) return;
        // Its reply was lost: the agent record read again (which settings shows) decides; not saved, the
        // text stays and 保存 is offered again.
        await settleByReading({
          readAgain: async () => savedShown(this.isAddress, text, await this.agentAgain()),
          done: () => this.saved(),
          notDone: () => undefined,
        });
        return;
      }
      this.store.dispatch(new UpdateAgentInfoAction());
      this.saved();
    });
  };

  private saved(): void {
    VeyraToast.showToast('保存成功');
    this.close();
  }

  private agentAgain(): Promise<AgentModel | null> {
    const read = new Completer<AgentModel | null>();
    this.store.dispatch(new UpdateAgentInfoAction(null, read));
    return read.promise;
  }
}
