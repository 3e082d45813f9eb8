import type { Api } from '../keelbase/base/api';
import { failureText, LOAD_REFUSED_TEXT } from './request_failure';

/**
 * Why the last start of `api` did not deliver, as the text to show (the service's reason, else
 * `refusedText` for a refusal without one, else the network text); null when it did: errcode 0 and
 * data of the expected shape.
 */
export function replyFailureText(api: Api<unknown>, dataOk: (data: unknown) => boolean = () => true, refusedText = LOAD_REFUSED_TEXT): string | null {
  const reply = api.lastResponse;
  if (reply && reply.status === 0 && dataOk(reply.data)) return null;
  return failureText(reply, refusedText);
}

export const isList = (data: unknown): boolean => Array.isArray(data);
