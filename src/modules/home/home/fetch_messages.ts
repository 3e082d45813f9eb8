import { UserCache } from '../../../common/cache/user_cache';
import { Completer } from '../../../common/completer';
import type { MessageModel } from '../../../models/message_model';
import { GetMessageListAction } from './action';

interface Dispatcher {
  dispatch(action: object): unknown;
}

/**
 * Fetches the messages and ends when the reply is in the store: at once when signed out (there is
 * nothing to fetch); rejects when a signed-in fetch failed, so a pull-to-refresh ends with "刷新失败".
 */
export async function fetchMessages(store: Dispatcher): Promise<void> {
  if (!UserCache.instance.token) return;
  const completer = new Completer<readonly MessageModel[] | null>();
  store.dispatch(new GetMessageListAction(null, completer));
  if ((await completer.promise) === null && UserCache.instance.token) throw new Error('message list failed');
}
