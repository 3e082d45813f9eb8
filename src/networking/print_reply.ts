import { isJsonMap } from '../core/extensions/map_extensions';

// Keys whose values never reach the console whole: tokens, upload tokens, payment
// signatures, ID and bank-card numbers.
const SECRET_KEY = /token|sign|id_no|idno|id_card|identity_code|identity_no|bank_card|bankcard|card_no|bank_no|account_no/i;

function maskValue(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const text = String(value);
  if (text.length <= 4) return '****';
  if (text.length <= 8) return `${text.slice(0, 2)}****`;
  return `${text.slice(0, 3)}****${text.slice(-2)}`;
}

// A form-encoded text such as a payment order string: "app_id=…&biz_content=…&sign=…".
const PAIRS_TEXT = /^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)+$/;

function maskPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      const key = pair.slice(0, at);
      return SECRET_KEY.test(key) ? `${key}=${String(maskValue(pair.slice(at + 1)))}` : pair;
    })
    .join('&');
}

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (isJsonMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, SECRET_KEY.test(key) ? maskValue(item) : maskSecrets(item, depth + 1)]),
    );
  }
  if (typeof value === 'string' && value.length > 1 && (value.startsWith('{') || value.startsWith('['))) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value) as unknown, depth + 1));
    } catch {
      return value;
    }
  }
  if (typeof value === 'string' && PAIRS_TEXT.test(value)) return maskPairs(value);
  return value;
}

/** Prints a reply (its body or its data) with secret values masked. */
export function printReply(label: string, value: unknown): void {
  let text: string;
  try {
    text = typeof value === 'string' ? String(maskSecrets(value)) : JSON.stringify(maskSecrets(value));
  } catch {
    text = String(value);
  }
  console.log(`[${label}] ${text}`);
}
