import type { Api } from '../keelbase/base/api';
import { LOAD_REFUSED_TEXT, requestFailureText } from './request_failure';

/**
 * Why the last start of `api` did not deliver, as the text to show (`requestFailureText`, with
 * `refusedText` as the operation's own text); null when it did: errcode 0 and data of the expected shape.
 */
export function replyFailureText(api: Api<unknown>, dataOk: (data: unknown) => boolean = () => true, refusedText = LOAD_REFUSED_TEXT): string | null {
  const reply = api.lastResponse;
  if (reply && reply.status === 0 && dataOk(reply.data)) return null;
  return requestFailureText(api, refusedText);
}

export const isList = (data: unknown): boolean => Array.isArray(data);
