import type { InputHTMLAttributes } from 'react';
import { useControllerText, type TextController } from '../common/text_controller';
import { fitInputText, inputKindAttributes, type InputKind } from './input_kind';

export interface KindInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode' | 'maxLength' | 'value' | 'onChange'> {
  /** What the field holds: it picks the soft keyboard and what the field keeps of the typed text. */
  kind: InputKind;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
}

/** A one-line field that asks the phone for the keyboard its kind of data needs. */
export function KindInput({ kind, value, onChange, maxLength, ...rest }: KindInputProps) {
  const keyboard = inputKindAttributes(kind, maxLength);
  return <input {...keyboard} {...rest} value={value} onChange={(event) => onChange(fitInputText(kind, event.target.value, maxLength))} />;
}

export interface ControllerKindInputProps extends Omit<KindInputProps, 'value' | 'onChange'> {
  /** Where the text lives; the field shows it and writes every change into it. */
  controller: TextController;
  /** Called with the whole text after it was written into the controller. */
  onChanged?: ((text: string) => void) | null;
}

/** A `KindInput` on a shared text controller, for fields whose text outlives the screen. */
export function ControllerKindInput({ controller, onChanged, ...rest }: ControllerKindInputProps) {
  const text = useControllerText(controller);
  return (
    <KindInput
      {...rest}
      value={text}
      onChange={(typed) => {
        controller.text = typed;
        onChanged?.(typed);
      }}
    />
  );
}
