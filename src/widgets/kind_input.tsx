import type { InputHTMLAttributes } from 'react';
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
