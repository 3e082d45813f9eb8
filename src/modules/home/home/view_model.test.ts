/*
 * Checks which number the home badge shows when a session is restored, lists arrive, a fetch fails
 * or the user signs out. The session goes through the real UserCache and its file, the actions
 * through the real app reducer, and the view model is then built from the resulting state.
 * UserCache is one shared instance, so the order of its calls matters and each test has to leave
 * it signed out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserCache } from '../../../common/cache/user_cache';
import { MessageModel } from '../../../models/message_model';
import { files } from '../../../platform';
import { appReducer } from '../../../redux/app_reducer';
import { initAppState, type AppState } from '../../../redux/app_state';
import { LoginSuccessAction, LogoutAction } from '../../mine/home/action';
import { GetMessageListAction } from './action';
import { HomeViewModel } from './view_model';

const unread = (id: number) => new MessageModel({ id, type: 'SYS', createdAt: id, statusRead: 'AI', title: `t${id}` });

afterEach(async () => {
  UserCache.instance.logout();
  // Waits until the session file is gone, so that this clean-up cannot overlap with the next
  // test's save.
  await vi.waitFor(async () => expect(await files.exists('user/current.cache')).toBe(false));
});

/** A start that restores the session left by an earlier run, whose home showed `count` unread. */
async function restoredStart(count: number | null) {
  UserCache.instance.signIn('tok', 'ref', Date.now() + 1e9, 'pro');
  if (count !== null) UserCache.instance.rememberUnreadCount(count);
  await UserCache.instance.save();
  // Clears the memory directly instead of calling logout, which would remove the file as well.
  // Whatever token and count are seen afterwards must have come from loadFromFile.
  Object.assign(UserCache.instance, { token: null, unreadCount: null });
  await UserCache.instance.loadFromFile();
  return replay([new LoginSuccessAction('tok', 'ref', null)]);
}

// The slice as the reducers leave it after these results (the middleware is not what is under test).
function replay(actions: object[], state = initAppState()): { state: AppState; and(more: object[]): ReturnType<typeof replay> } {
  // Actions apply in array order, and `and` continues from the state reached so far.
  const next = actions.reduce<AppState>((s, a) => appReducer(s, a), state);
  return { state: next, and: (more) => replay(more, next) };
}

const badge = ({ state }: { state: AppState }) => HomeViewModel.fromStore({ getState: () => state, dispatch: () => undefined }, () => undefined).unreadCount;

describe('the home badge', () => {
  it.each([
    ['a failed fetch at start keeps the badge the session last showed', 3, [null], 3],
    ['none ever known: no badge', null, [null], 0],
    ['lists that arrive replace it', 3, [[unread(1)]], 1],
    ['a failed fetch after lists keeps the lists\' count', 3, [[unread(1), unread(2)], null], 2],
  ])('%s', async (_name, remembered, fetches, shown) => {
    const started = await restoredStart(remembered);
    // A null entry stands for a failed fetch. In the last row the two messages arrive first, and
    // the null then only sets `messagesFailed`, so the badge counts 2 from the lists instead of
    // the remembered 3.
    expect(badge(started.and(fetches.map((list) => new GetMessageListAction(list))))).toBe(shown);
  });

  it('a sign-out forgets it, and so does a new sign-in', async () => {
    const started = await restoredStart(3);
    UserCache.instance.logout();
    const out = started.and([new LogoutAction()]);
    expect(badge(out)).toBe(0);
    UserCache.instance.signIn('tok2', 'ref2', Date.now() + 1e9, 'pro');
    // The new session has a token but no lists, so the badge falls back to the cached count. Zero
    // shows that the 3 of the earlier session was not carried over.
    expect(badge(out.and([new LoginSuccessAction('tok2', 'ref2', null), new GetMessageListAction(null)]))).toBe(0);
  });
});
