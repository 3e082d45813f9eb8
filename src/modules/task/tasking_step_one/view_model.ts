import { TextController } from '../../../common/text_controller';
import { VeyraToast } from '../../../common/veyra_toast';
import { isPresent } from '../../../core/extensions/map_extensions';
import { appNavigator } from '../../../core/navigation/navigator';
import { displayText } from '../../../models/json_helpers';
import { parseYuanTextToFen } from '../../../models/money';
import { TeamType } from '../../../models/team_type';
import type { AppState } from '../../../redux/app_state';
import { VeyraBottomSheet } from '../../../widgets/veyra_bottom_sheet';
import { ChangeFactoryAction, ChangeTaskAmountAction, GetTaskOptionsAction } from '../tasking/action';
import type { CreateTaskState } from '../tasking/state';

export interface StepOneStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

/** The amount field's text. It belongs to one task: another task starts from its own amount. */
export const amountController = new TextController();
let amountTaskId: number | null | undefined;

/** Fills the field for the task now open, unless it already holds what was typed for that task. */
export function showAmountOf(state: CreateTaskState): void {
  const id = state.currentTask?.id ?? null;
  if (amountTaskId === id) return;
  amountTaskId = id;
  amountController.text = state.amount ?? '';
}

/** The tasks-under-way screen closed: no task's amount is kept any longer. */
export function forgetAmount(): void {
  amountTaskId = undefined;
  amountController.clear();
}

/** Why "下一步" must not go on, as its toast; null when the amount and the factory are fine. */
export function stepOneProblem(amountText: string, state: CreateTaskState): string | null {
  if (amountText === '') return '请填写任务金额';
  const fen = parseYuanTextToFen(amountText);
  if (fen === null || fen <= 0) return '请填写正确的任务金额';
  if (!isPresent(state.selectedFactory?.name)) return '请选择药厂';
  return null;
}

export class TaskingStepOneViewModel {
  private constructor(
    readonly state: CreateTaskState,
    readonly store: StepOneStore,
  ) {}

  static fromStore(store: StepOneStore): TaskingStepOneViewModel {
    return new TaskingStepOneViewModel(store.getState().createTaskState, store);
  }

  get title(): string {
    return displayText(this.state.currentTask?.user?.username);
  }

  // The limit is the service's to enforce; the field only says it.
  get placeholder(): string {
    return this.state.currentTeamType === TeamType.personal ? '最多可填写20万' : '最多可填写30万';
  }

  get factoryName(): string {
    return displayText(this.state.selectedFactory?.name);
  }

  /** The amount is kept with the task as it is typed, so it is there when the agent comes back to it. */
  onAmountChanged = (text: string): void => {
    this.store.dispatch(new ChangeTaskAmountAction(text));
  };

  nextStep = (): void => {
    const text = amountController.text;
    const problem = stepOneProblem(text, this.state);
    if (problem) {
      VeyraToast.showToast(problem);
      return;
    }
    this.store.dispatch(new ChangeTaskAmountAction(text));
    void appNavigator.pushNamed('/task/detail');
  };

  onTapSelectFactory = async (): Promise<void> => {
    const factories = this.state.optionsModel?.factories;
    if (!factories) {
      // The factories did not arrive: say so and ask again, rather than a row that does nothing.
      VeyraToast.showToast('药厂列表加载失败，请稍候再试');
      this.store.dispatch(new GetTaskOptionsAction());
      return;
    }
    const names = factories.map((f) => displayText(f.name));
    const chosen = await VeyraBottomSheet.show('选择药厂', names);
    if (!chosen) return;
    const factory = factories.find((f) => f.name === chosen);
    if (!factory) return;
    console.log(chosen);
    console.log(`factory: ${String(factory.id)} ${String(factory.name)} ${String(factory.title)}`);
    this.store.dispatch(new ChangeFactoryAction(factory));
  };
}
