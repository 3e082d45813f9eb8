/** 13800138000 → 138****8000, so console lines never show a whole number. */
export function maskMobile(mobile: string): string {
  if (mobile.length < 8) return `${mobile.slice(0, 1)}…`;
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

/** First 4 characters only, for tokens, ID and card numbers in logs. */
export function maskSecret(value: string): string {
  return `${value.slice(0, 4)}…`;
}
