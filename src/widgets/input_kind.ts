// What a field holds decides the soft keyboard the phone shows and how long the text may get.

export type InputKind = 'text' | 'number' | 'phone' | 'code' | 'email' | 'amount' | 'search';

/** A mainland mobile number has 11 digits. */
export const PHONE_DIGITS = 11;
/** The SMS codes the agent service sends have 4 digits. */
export const SMS_CODE_DIGITS = 4;

export interface InputKindAttributes {
  type: 'text' | 'tel' | 'email' | 'search';
  inputMode: 'text' | 'numeric' | 'decimal' | 'email' | 'search';
  maxLength: number | undefined;
  autoComplete: string;
}

/** The most characters a field keeps: a phone number never more than 11 digits, a code its length. */
export function inputKindLimit(kind: InputKind, maxLength?: number): number | undefined {
  if (kind === 'phone') return Math.min(maxLength ?? PHONE_DIGITS, PHONE_DIGITS);
  if (kind === 'code') return maxLength ?? SMS_CODE_DIGITS;
  return maxLength;
}

/**
 * The input attributes of one kind of field; `maxLength` is the field's own limit. Phone numbers and
 * codes carry no maxlength: it would cut a pasted "138 0013 8000" before its spaces are dropped, so
 * `fitInputText` keeps their digits to the limit instead.
 */
export function inputKindAttributes(kind: InputKind, maxLength?: number): InputKindAttributes {
  switch (kind) {
    case 'phone':
      return { type: 'tel', inputMode: 'numeric', maxLength: undefined, autoComplete: 'off' };
    case 'code':
      return { type: 'text', inputMode: 'numeric', maxLength: undefined, autoComplete: 'one-time-code' };
    case 'email':
      return { type: 'email', inputMode: 'email', maxLength, autoComplete: 'off' };
    case 'amount':
      return { type: 'text', inputMode: 'decimal', maxLength, autoComplete: 'off' };
    case 'search':
      return { type: 'search', inputMode: 'search', maxLength, autoComplete: 'off' };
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
  const limit = inputKindLimit(kind, maxLength);
  const kept = kind === 'phone' || kind === 'code' ? text.replace(/\D+/g, '') : text;
  return limit === undefined ? kept : kept.slice(0, limit);
}
