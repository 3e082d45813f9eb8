// What a field holds decides the soft keyboard the phone shows and how long the text may get.

export type InputKind = 'text' | 'number' | 'phone' | 'code' | 'email' | 'amount';

/** A mainland mobile number has 11 digits. */
export const PHONE_DIGITS = 11;
/** The SMS codes the agent service sends have 4 digits. */
export const SMS_CODE_DIGITS = 4;

export interface InputKindAttributes {
  type: 'text' | 'tel' | 'email';
  inputMode: 'text' | 'numeric' | 'decimal' | 'email';
  maxLength: number | undefined;
  autoComplete: string;
}

/**
 * The input attributes of one kind of field. `maxLength` is the field's own limit; a phone number is
 * never longer than 11 digits and a code defaults to the SMS code's length.
 */
export function inputKindAttributes(kind: InputKind, maxLength?: number): InputKindAttributes {
  switch (kind) {
    case 'phone':
      return { type: 'tel', inputMode: 'numeric', maxLength: Math.min(maxLength ?? PHONE_DIGITS, PHONE_DIGITS), autoComplete: 'off' };
    case 'code':
      return { type: 'text', inputMode: 'numeric', maxLength: maxLength ?? SMS_CODE_DIGITS, autoComplete: 'one-time-code' };
    case 'email':
      return { type: 'email', inputMode: 'email', maxLength, autoComplete: 'off' };
    case 'amount':
      return { type: 'text', inputMode: 'decimal', maxLength, autoComplete: 'off' };
    case 'number':
      return { type: 'text', inputMode: 'numeric', maxLength, autoComplete: 'off' };
    case 'text':
      return { type: 'text', inputMode: 'text', maxLength, autoComplete: 'off' };
  }
}

/**
 * The text a field keeps of what was typed or pasted: phone numbers and codes keep their digits
 * only (a pasted "138 0013 8000" becomes the number), cut to the field's length.
 */
export function fitInputText(kind: InputKind, text: string, maxLength?: number): string {
  const { maxLength: limit } = inputKindAttributes(kind, maxLength);
  const kept = kind === 'phone' || kind === 'code' ? text.replace(/\D+/g, '') : text;
  return limit === undefined ? kept : kept.slice(0, limit);
}
