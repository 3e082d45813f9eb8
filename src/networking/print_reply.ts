import { isJsonMap } from '../core/extensions/map_extensions';
import { replySize } from '../keelbase/base/reply_size';

// Keys whose values never reach the console whole: tokens, upload tokens, payment
// signatures, ID and bank-card numbers.
const SECRET_KEY = /token|sign|id_no|idno|id_card|identity_code|identity_no|bank_card|bankcard|card_no|bank_no|account_no/i;

// A member list can be megabytes: the printed line is masked as it is written and stops at
// this many characters, so a big reply costs a short walk, not a masked copy of it all.
const PRINT_LIMIT = import.meta.env?.PROD === false ? 20_000 : 2_000;
const MAX_DEPTH = 8;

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

/** A text value with the secrets inside it masked: JSON text is masked as JSON, pair texts pair by pair. */
function maskText(value: string, depth: number): string {
  if (value.length > 1 && (value.startsWith('{') || value.startsWith('['))) {
    try {
      return maskedText(JSON.parse(value) as unknown, Number.POSITIVE_INFINITY, depth + 1).text;
    } catch {
      return value;
    }
  }
  return PAIRS_TEXT.test(value) ? maskPairs(value) : value;
}

class BoundedWriter {
  private readonly parts: string[] = [];
  private length = 0;
  /** Whether anything was left out. */
  cut = false;

  constructor(private readonly limit: number) {}

  get full(): boolean {
    return this.cut;
  }

  write(text: string): void {
    if (text.length === 0) return;
    const room = this.limit - this.length;
    if (text.length > room) this.cut = true;
    if (room <= 0) return;
    const kept = text.length > room ? text.slice(0, room) : text;
    this.parts.push(kept);
    this.length += kept.length;
  }

  get text(): string {
    return this.parts.join('');
  }
}

function writeValue(out: BoundedWriter, value: unknown, depth: number): void {
  if (out.full) return;
  if (depth > MAX_DEPTH) {
    out.write('"…"');
  } else if (Array.isArray(value)) {
    out.write('[');
    for (let i = 0; i < value.length && !out.full; i += 1) {
      if (i > 0) out.write(',');
      writeValue(out, value[i], depth + 1);
    }
    out.write(']');
  } else if (isJsonMap(value)) {
    out.write('{');
    let first = true;
    for (const key of Object.keys(value)) {
      if (out.full) break;
      const item = value[key];
      if (item === undefined) continue;
      if (!first) out.write(',');
      first = false;
      out.write(`${JSON.stringify(key)}:`);
      if (SECRET_KEY.test(key)) out.write(JSON.stringify(maskValue(item)) ?? 'null');
      else writeValue(out, item, depth + 1);
    }
    out.write('}');
  } else if (typeof value === 'string') {
    out.write(JSON.stringify(maskText(value, depth)));
  } else {
    out.write(JSON.stringify(value) ?? 'null');
  }
}

/** About how many characters the value's JSON has; counted without building it. */
function sizeOf(value: unknown, depth = 0): number {
  if (depth > MAX_DEPTH * 4) return 0;
  if (typeof value === 'string') return value.length + 2;
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + sizeOf(item, depth + 1) + 1, 2);
  if (isJsonMap(value)) {
    let sum = 2;
    for (const key of Object.keys(value)) sum += key.length + 4 + sizeOf(value[key], depth + 1);
    return sum;
  }
  return value === null || value === undefined ? 4 : String(value).length;
}

/** The value as JSON text with every secret masked, cut at `limit` characters. */
export function maskedText(value: unknown, limit: number, depth = 0): { text: string; cut: boolean } {
  const out = new BoundedWriter(limit);
  if (typeof value === 'string') out.write(maskText(value, depth));
  else writeValue(out, value, depth);
  return { text: out.text, cut: out.cut };
}

/** Prints a reply (its body or its data) with secret values masked; a long one is cut short with its size. */
export function printReply(label: string, value: unknown, limit = PRINT_LIMIT): void {
  let line: string;
  try {
    const { text, cut } = maskedText(value, limit);
    // The size as received when the request layer noted it; counting a big body costs a walk.
    const bytes = cut ? replySize(value) : null;
    line = cut ? `${text}… (${bytes !== null ? `${bytes} bytes` : `${sizeOf(value)} characters`} in all)` : text;
  } catch {
    line = '(reply not printable)';
  }
  console.log(`[${label}] ${line}`);
}
