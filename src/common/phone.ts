// Eleven ASCII digits whose first three are a mainland mobile prefix.
const PHONE = /^(13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

export function isChinaPhoneLegal(text: string | null | undefined): boolean {
  return PHONE.test(text ?? '');
}
