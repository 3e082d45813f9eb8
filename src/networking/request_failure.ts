import type { SessionMark } from '../common/cache/same_session';
import { appNavigator } from '../core/navigation/navigator';
import type { Api } from '../keelbase/base/api';
import { KXHttpMethod } from '../keelbase/base/config';
import type { Response } from '../keelbase/base/response';
import { RequestMark } from './request_mark';

/** What the agent reads when no reply of the service's came: a transport failure, a time-out, an HTTP error, a body that is not the envelope. */
export const NETWORK_ERROR_TEXT = '网络错误，请稍候再试';

/**
 * What a write says when no reply of the service's came: it may have been carried out all the same,
 * so it is told as neither done nor failed.
 */
export const WRITE_OUTCOME_UNKNOWN_TEXT = '网络异常，提交结果未知，请刷新后查看';

/** What a load says when the service refused it without a reason. */
export const LOAD_REFUSED_TEXT = '加载失败';

/** Whether the service answered with its envelope and refused: an integer errcode other than 0. */
export function isRefusal(response: Response | null): response is Response {
  const code = response?.json?.errcode;
  return typeof code === 'number' && Number.isSafeInteger(code) && code !== 0;
}

/** The service's own reason for a refusal; null when it gave none or did not refuse. */
export function serverReason(response: Response | null): string | null {
  if (!isRefusal(response)) return null;
  return response.msg?.trim() || null;
}

/**
 * Why a request that changes nothing failed, for the agent: the service's reason when it refused with one;
 * `refusedText` (the operation's own text) when it refused without one or answered without the data asked
 * for; else the network text, also for a request that was not sent.
 */
export function failureText(response: Response | null, refusedText: string): string {
  const answered = response?.status === 0;
  if (isRefusal(response)) return serverReason(response) ?? refusedText;
  return answered ? refusedText : NETWORK_ERROR_TEXT;
}

/**
 * Whether a failed `api` leaves its outcome unknown. A read (GET) changes nothing. A write may have been
 * carried out when no answer came, or when the answer said done but did not read, so "failed" would be
 * untrue and sending it again could do it twice. A write marked `retrySafe` is told as failed instead:
 * nothing it may have done needs checking (a quote, a sign-in or an upload counts only with its reply, an
 * SMS code is simply asked for again, a recharge order moves no money and the next tap opens another).
 */
export function outcomeUnknown(api: Api<unknown>): boolean {
  const reply = api.lastResponse;
  if (api.method === KXHttpMethod.get || api.retrySafe || reply === null) return false;
  return !isRefusal(reply);
}

/** How a write ended for its caller: done, refused or failed (nothing was carried out), or unknown (`outcomeUnknown`). */
export type WriteResult = 'done' | 'refused' | 'unknown';

/** The result of the write `api` whose conversion said whether the service carried it out. */
export function writeResult(api: Api<unknown>, done: boolean): WriteResult {
  if (done) return 'done';
  return outcomeUnknown(api) ? 'unknown' : 'refused';
}

/** What a failed `api` says: `failureText`, unless its outcome is unknown (`outcomeUnknown`). */
export function requestFailureText(api: Api<unknown>, refusedText: string): string {
  return outcomeUnknown(api) ? WRITE_OUTCOME_UNKNOWN_TEXT : failureText(api.lastResponse, refusedText);
}

/** The screen that was on top when `api` last started: the one its outcome is about. */
export function requestScreen(api: Api<unknown>): number {
  return RequestMark.of(api.startMark)?.screen ?? appNavigator.topKey;
}

/** The session `api` last started in: its failure is not told once that session has ended. Null without a mark. */
export function requestSession(api: Api<unknown>): SessionMark | null {
  return RequestMark.of(api.startMark)?.session ?? null;
}

/** A request's result, or why it failed. */
export type RequestOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: string };

/**
 * Starts a load whose failure value is null and tells a failure apart from a result, with the
 * text to show for it: `const outcome = await startForOutcome(new XApi()); if (!outcome.ok) show(outcome.failure)`.
 */
export async function startForOutcome<T>(api: Api<T | null>, refusedText = LOAD_REFUSED_TEXT): Promise<RequestOutcome<T>> {
  const value = await api.start();
  if (value !== null) return { ok: true, value };
  return { ok: false, failure: requestFailureText(api, refusedText) };
}
