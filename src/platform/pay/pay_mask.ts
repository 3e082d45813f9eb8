// Payment arguments as they may be printed: the signature never in full.

const SIGN_KEY = /sign/i;

function maskText(text: string): string {
  return text.length <= 6 ? '****' : `${text.slice(0, 3)}****`;
}

function maskOrderString(order: string): string {
  return order
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at > 0 && SIGN_KEY.test(pair.slice(0, at)) ? `${pair.slice(0, at)}=${maskText(pair.slice(at + 1))}` : pair;
    })
    .join('&');
}

/** A copy of payment arguments fit for the console: "sign" members and "sign=" pairs masked. */
export function maskPayArgs(value: unknown): unknown {
  // Only form-encoded texts such as an order string; "Sign=WXPay" alone is WeChat's package value.
  if (typeof value === 'string') return value.includes('&') ? maskOrderString(value) : value;
  if (Array.isArray(value)) return value.map(maskPayArgs);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, SIGN_KEY.test(key) && (typeof item === 'string' || typeof item === 'number') ? maskText(String(item)) : maskPayArgs(item)]),
    );
  }
  return value;
}
