// The formats the agent service checks, shared by the app's forms and the stand-in service, so a text
// the app lets through is one the service takes, and a text the service would refuse is refused where
// it is typed.

/** No mail system takes a longer address; it also keeps a pasted page of text out of the pattern. */
const EMAIL_MAX_LENGTH = 254;

// ASCII word characters (no `u` flag), optionally joined by "-", "+" or "." in the name and "-" or "." in
// the domain, which ends in "." and one more part.
const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** An e-mail address as typed: not trimmed, so a blank anywhere, also a trailing one, is refused. */
export function isEmailAddress(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && text.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(text);
}

// ISO 7064 MOD 11-2: the weights of the first 17 digits and the check character of each remainder.
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';
const ID_PATTERN = /^\d{17}[\dXx]$/;

/** The check character of the first 17 digits of a resident ID number ("X" stands for 10). */
export function residentIdCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(first17[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11];
}

/**
 * An 18-character resident ID number: 17 digits, a birth date from 1900 on that exists, and the check
 * character. A lower-case "x" is taken as the "X" it stands for; `residentIdText` writes it upper-case.
 */
export function isResidentIdNumber(text: unknown): text is string {
  if (typeof text !== 'string' || !ID_PATTERN.test(text)) return false;
  const year = Number(text.slice(6, 10));
  const month = Number(text.slice(10, 12));
  const day = Number(text.slice(12, 14));
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  return residentIdCheckChar(text.slice(0, 17)) === text[17].toUpperCase();
}

/** The ID number as it is stored and sent: the check character "x" upper-case, nothing else changed. */
export function residentIdText(text: string): string {
  return text.toUpperCase();
}
