// The browser stand-ins of the payment apps leave a record of every call with the
// stand-in service and learn from it what the payment app answers.

import { afterFirstPaint } from '../../core/first_paint';

export interface WechatOutcome {
  readonly errCode?: number | null;
  readonly errStr?: string;
  /** The agent comes back to the app from WeChat, which never answers. */
  readonly returned?: boolean;
}

export interface AlipayOutcome {
  readonly resultStatus?: string;
  readonly memo?: string;
  readonly result?: string;
  /** The agent comes back to the app from Alipay, which never answers. */
  readonly returned?: boolean;
}

export interface StandinPayOutcome {
  readonly wechat?: WechatOutcome | null;
  readonly alipay?: AlipayOutcome | null;
  readonly delayMs?: number;
}

export type PayServiceName = 'wechat' | 'alipay';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

async function jsonOf(reply: globalThis.Response): Promise<Json | null> {
  if (!reply.ok) return null;
  const body: unknown = await reply.json();
  return isObject(body) ? body : null;
}

/** Records one call with its arguments as given; null when the service cannot be reached. */
async function postLog(origin: string, service: PayServiceName, method: string, args: unknown): Promise<Json | null> {
  try {
    // The registration at start-up is recorded once the first screen is up.
    await afterFirstPaint();
    const reply = await fetch(`${origin}/__standin/pay/log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // Both spellings of the record's fields, so either form of the log route takes it.
      body: JSON.stringify({ service, method, kind: service, call: method, args }),
    });
    return await jsonOf(reply);
  } catch {
    return null;
  }
}

/** A call that has no outcome (registration, the iOS scheme): only its record. */
export async function logPayCall(origin: string, service: PayServiceName, method: string, args: unknown): Promise<void> {
  await postLog(origin, service, method, args);
}

/**
 * Records a payment and takes its outcome: the log route's reply carries it when the service settles the
 * payment right there; otherwise the pending outcome is read from GET /__standin/pay. null: no answer.
 */
export async function takePayOutcome(origin: string, service: PayServiceName, args: unknown): Promise<StandinPayOutcome | null> {
  const logged = await postLog(origin, service, 'pay', args);
  if (logged && 'outcome' in logged) {
    const outcome = logged.outcome;
    return {
      [service]: isObject(outcome) ? outcome : null,
      ...(typeof logged.delayMs === 'number' ? { delayMs: logged.delayMs } : {}),
    };
  }
  try {
    const body = await jsonOf(await fetch(`${origin}/__standin/pay`));
    if (!body) return null;
    return (isObject(body.pending) ? body.pending : body) as StandinPayOutcome;
  } catch {
    return null;
  }
}

export function delay(ms: number | undefined): Promise<void> {
  const wait = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
  return new Promise((resolve) => setTimeout(resolve, wait));
}
