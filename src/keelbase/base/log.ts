import { KXNetworkingConfig } from './config';

// Header values that must never reach a log line in the clear.
const SECRET_HEADERS = new Set(['token', 'authorization', 'refresh_token']);

export function maskSecret(value: string): string {
  if (value.length <= 4) return '****';
  return `${value.slice(0, 4)}****`;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** "{key: value, key: value}" in insertion order; a missing map is "null". Secret headers are masked. */
export function mapText(map: Record<string, unknown> | null | undefined): string {
  if (!map) return 'null';
  const entries = Object.entries(map).map(([key, value]) => {
    const text = valueText(value);
    return `${key}: ${SECRET_HEADERS.has(key.toLowerCase()) ? maskSecret(text) : text}`;
  });
  return `{${entries.join(', ')}}`;
}

export function keelbaseLog(message: string): void {
  if (KXNetworkingConfig.instance.logEnabled) console.log(`[KXNetworking] -> ${message}`);
}
