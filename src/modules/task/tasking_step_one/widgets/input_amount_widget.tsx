import { useControllerText, type TextController } from '../../../../common/text_controller';

/** "任务金额" with a one-line field on the number keyboard; the text is kept as typed. */
export function InputAmountWidget({
  placeholder,
  controller,
  onChanged,
}: {
  placeholder: string;
  controller: TextController;
  onChanged?: (text: string) => void;
}) {
  const text = useControllerText(controller);
  return (
    <div className="input-amount">
      <label className="input-amount-label" htmlFor="task-amount">
        任务金额
      </label>
      <input
        id="task-amount"
        className="input-amount-field"
        inputMode="decimal"
        autoComplete="off"
        placeholder={placeholder}
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
          onChanged?.(event.target.value);
        }}
      />
      <div className="input-amount-line" />
    </div>
  );
}
