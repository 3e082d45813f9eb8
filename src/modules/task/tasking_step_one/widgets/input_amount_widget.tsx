import type { TextController } from '../../../../common/text_controller';
import { ControllerKindInput } from '../../../../widgets/kind_input';

/** "任务金额" with a one-line field on the decimal pad; the text is kept as typed. */
export function InputAmountWidget({
  placeholder,
  controller,
  onChanged,
}: {
  placeholder: string;
  controller: TextController;
  onChanged?: (text: string) => void;
}) {
  return (
    <div className="input-amount">
      <label className="input-amount-label" htmlFor="task-amount">
        任务金额
      </label>
      <ControllerKindInput
        kind="amount"
        controller={controller}
        id="task-amount"
        className="input-amount-field"
        placeholder={placeholder}
        onChanged={onChanged}
      />
      <div className="input-amount-line" />
    </div>
  );
}
