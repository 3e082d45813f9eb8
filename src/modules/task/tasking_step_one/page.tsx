/*
 * Lays out the amount field, the factory row and the button that leads on. The view model supplies
 * the texts and handles the taps, while the typed amount lives in the shared `amountController`,
 * which `nextStep` reads. Tapping outside an input takes the focus away.
 */
import { BottomButton } from '../../../widgets/bottom_button';
import { SliverFactorySelectWidget } from '../../../widgets/sliver_factory_select_widget';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { amountController, type TaskingStepOneViewModel } from './view_model';
import { InputAmountWidget } from './widgets/input_amount_widget';
import '../common/task_screens.css';
import './step_one.css';

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

export function TaskingStepOnePage({ viewModel }: { viewModel: TaskingStepOneViewModel }) {
  return (
    <div className="task-screen">
      <PageTitleBar title={viewModel.title} />
      <div
        className="task-scroll"
        onClick={(event) => {
          if (!(event.target as HTMLElement).closest('input')) blurFocus();
        }}
      >
        <InputAmountWidget placeholder={viewModel.placeholder} controller={amountController} onChanged={viewModel.onAmountChanged} />
        <SliverFactorySelectWidget
          name={viewModel.factoryName}
          onTap={() => {
            // Focus leaves the amount field before the factory choice opens.
            blurFocus();
            void viewModel.onTapSelectFactory();
          }}
        />
      </div>
      <BottomButton title="下一步" onTap={viewModel.nextStep} />
    </div>
  );
}
