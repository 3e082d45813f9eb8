/*
 * Feeds sequences of actions to the message slice's reducer and checks the state that comes out,
 * with no store, middleware or network. The actions therefore carry outcomes, such as a fetched
 * list, null for a failed fetch or a failure text, the way the middleware hands them on. Most
 * cases start from a fresh `MessageState` through `replay`; the logout cases run the whole app
 * reducer instead, because they check what survives in the slice when the agent signs out. Objects
 * that must be kept are compared by identity, so an equal copy would fail.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel } from '../../../models/home_model';
import { MessageModel } from '../../../models/message_model';
import { LogoutAction } from '../../mine/home/action';
import { appReducer } from '../../../redux/app_reducer';
import { initAppState } from '../../../redux/app_state';
import {
  GetHomeInfoAction,
  GetMessageDetailAction,
  GetMessageListAction,
  OpenMessageDetailAction,
  OpenMessageListAction,
  SetMessageReadAction,
  UpdateShowRegisterAction,
} from './action';
import { messageReducers } from './reducer';
import { MessageState, MessageType } from './state';

/**
 * Messages are unread ('AI') unless told otherwise. Those of type EVENT also carry event data, so
 * that a test can see whether it survives a change of read state.
 */
const msg = (id: number, type: string, createdAt: number | null, statusRead: string | null = 'AI') =>
  new MessageModel({ id, type, createdAt, statusRead, title: `t${id}`, typeEvent: type === 'EVENT' ? 'BIZ_BM_AUTH' : null, dataEvent: type === 'EVENT' ? { id: 9 } : null });

/**
 * Applies the actions from left to right, each to the state the one before it left. The default
 * start is created on every call, so cases share no state.
 */
const replay = (actions: readonly object[], start = new MessageState()) => actions.reduce<MessageState>((s, a) => messageReducers(s, a), start);
/**
 * Gives undefined for a list that was never loaded, which keeps it distinct from an empty one.
 */
const ids = (list: readonly MessageModel[] | undefined) => list?.map((m) => m.id);

// Server order: 2 and 3 share a time, 4 is of another type, 5 has no time.
const serverList = [msg(1, 'SYS', 100), msg(2, 'EVENT', 300), msg(3, 'SYS', 300, 'ON'), msg(4, 'OTHER', 200), msg(5, 'SYS', null)];

describe('the message slice', () => {
  // The columns after the actions are the ids expected in the full, system and reminder lists. By
  // time, 2 and 3 (both 300) keep their server order, then come 4 (200), 1 (100) and 5, which has
  // none. SYS leaves 3, 1, 5 and EVENT leaves 2, while 4 stays in the full list alone.
  it.each([
    ['newest first, equal times in server order, no time last', [new GetMessageListAction(serverList)], [2, 3, 4, 1, 5], [3, 1, 5], [2]],
    ['an empty fetch empties all three lists', [new GetMessageListAction(serverList), new GetMessageListAction([])], [], [], []],
    ['a failed fetch (no list) keeps the lists', [new GetMessageListAction(serverList), new GetMessageListAction(null)], [2, 3, 4, 1, 5], [3, 1, 5], [2]],
  ])('list: %s', (_name, actions, all, system, reminders) => {
    const state = replay(actions);
    expect(ids(state.messages)).toEqual(all);
    expect(ids(state.systemMessages)).toEqual(system);
    expect(ids(state.reminderMessages)).toEqual(reminders);
  });

  // The flag follows the latest fetch only. An empty list counts as a success and clears it, and a
  // failure sets it even though the lists loaded earlier are kept.
  it.each<[string, (readonly MessageModel[] | null)[], boolean]>([
    ['a failed first fetch', [null], true],
    ['a fetch that works after a failed one', [null, []], false],
    ['a failed fetch after one that worked', [serverList, null], true],
  ])('marks the lists failed after %s: %s', (_name, fetched, failed) => {
    expect(replay(fetched.map((list) => new GetMessageListAction(list))).messagesFailed).toBe(failed);
  });

  // `expected` maps message ids to read states; 1 is a system message and 2 a reminder, so both
  // shorter lists are covered.
  it.each([
    ['marks the id read in every list it is in, event kept', 2, { 2: 'ON', 1: 'AI' }],
    ['an id in no list changes nothing', 77, { 2: 'AI', 1: 'AI' }],
  ])('read: %s', (_name, id, expected) => {
    const state = replay([new GetMessageListAction(serverList), new SetMessageReadAction(id)]);
    // `Object.entries` turns the ids into strings, hence `Number(key)` in the lookups.
    for (const [key, read] of Object.entries(expected)) {
      const all = state.messages!.find((m) => m.id === Number(key))!;
      const listed = [...state.systemMessages!, ...state.reminderMessages!].find((m) => m.id === Number(key))!;
      // The full list and the shorter list must agree, or a message would look read in one place
      // and unread in another.
      expect([all.statusRead, listed.statusRead]).toEqual([read, read]);
    }
    // Message 2 is the only EVENT in the list, so it is the first reminder. Its event data must
    // still be there after the mark, and equally when the id matched nothing.
    expect(state.reminderMessages![0].typeEvent).toBe('BIZ_BM_AUTH');
    expect(state.reminderMessages![0].dataEvent).toEqual({ id: 9 });
  });

  // No list was fetched before the read, so the reducer has to cope with missing lists. The open
  // detail has the very id being marked and still has to stay the same object.
  it('read on empty lists stores empty lists and leaves the detail alone', () => {
    const detail = msg(8, 'SYS', 1);
    const state = replay([new OpenMessageDetailAction(detail), new SetMessageReadAction(8)]);
    expect([state.messages, state.systemMessages, state.reminderMessages]).toEqual([[], [], []]);
    expect(state.messageDetail).toBe(detail);
  });

  // Only 'AI' counts as unread, and only in the system and reminder lists. In the fourth row 1 and
  // 6 are system messages and 2 is a reminder, which makes 3.
  it.each([
    ['no messages', [], false, 0],
    ['a read list', [msg(3, 'SYS', 1, 'ON')], false, 0],
    ['unread of another type never counts', [msg(4, 'OTHER', 1)], false, 0],
    ['unread in both lists', [msg(1, 'SYS', 1), msg(2, 'EVENT', 2), msg(6, 'SYS', 3)], true, 3],
    ['a read state that is neither AI nor ON is not unread', [msg(7, 'SYS', 1, 'XX')], false, 0],
  ])('unread: %s', (_name, list, has, count) => {
    const state = replay([new GetMessageListAction(list)]);
    expect(state.isHaveUnreadMessage).toBe(has);
    expect(state.unreadMessages.length).toBe(count);
  });

  it('the list kind, the detail, the home content and the register flag follow their actions', () => {
    // The entry 'junk' is not an object and must not turn up as news, so one title is expected
    // below.
    const home = HomeModel.fromJson({ banner: [{ id: 1 }], news: [{ title: 'n' }, 'junk'] })!;
    const listed = msg(1, 'SYS', 1);
    const fetched = msg(1, 'SYS', 1, 'ON');
    // The order matters: each action without content follows one that brought it, which shows that
    // a null message or model does not wipe what is already there.
    const state = replay([
      new OpenMessageListAction(MessageType.remainder),
      new OpenMessageDetailAction(listed),
      new GetMessageDetailAction(fetched),
      new GetMessageDetailAction(null, 1),
      new GetHomeInfoAction(home),
      new GetHomeInfoAction(null),
      new UpdateShowRegisterAction(false),
    ]);
    expect(state.currentMessageType).toBe(MessageType.remainder);
    expect(state.messageDetail).toBe(fetched);
    expect(state.homeModel).toBe(home);
    expect(state.news?.map((n) => n.title)).toEqual(['n']);
    expect(state.showRegister).toBe(false);
  });

  it('logout keeps the news and the home model and resets the rest', () => {
    const home = HomeModel.fromJson({ news: [{ title: 'n' }] })!;
    let state = initAppState();
    // Every part that logout should reset is first moved off its initial value; the fetched list
    // holds unread messages, so the unread check at the end cannot pass by default.
    for (const action of [new GetHomeInfoAction(home), new GetMessageListAction(serverList), new OpenMessageDetailAction(serverList[0]), new UpdateShowRegisterAction(false)]) {
      state = appReducer(state, action);
    }
    const after = appReducer(state, new LogoutAction()).messageState;
    expect(after.homeModel).toBe(home);
    expect(after.news).toBe(state.messageState.news);
    expect([after.messages, after.systemMessages, after.reminderMessages, after.messageDetail]).toEqual([undefined, undefined, undefined, undefined]);
    expect(after.showRegister).toBe(true);
    expect(after.isHaveUnreadMessage).toBe(false);
  });

  // In `outcomes`, 'home' stands for a load that brought content and any other string is the
  // reason of a failed one. The failure text is kept only while there is no content to show; in
  // the second row it stays null.
  it.each<[string, (HomeModel | string)[], boolean, string | null]>([
    ['a failed first load shows why', ['维护中'], false, '维护中'],
    ['a failure after content keeps the content', ['home', '维护中'], true, null],
    ['content after a failure replaces the failure', ['维护中', 'home'], true, null],
  ])('home: %s', (_name, outcomes, hasContent, failure) => {
    const home = HomeModel.fromJson({ news: [{ title: 'n' }] })!;
    const state = replay(outcomes.map((o) => (o === 'home' ? new GetHomeInfoAction(home) : new GetHomeInfoAction(null, o as string))));
    // The first two values check the model and the news separately, so a failure that dropped just
    // one of them would be noticed.
    expect([state.homeModel === home, state.news?.length === 1, state.homeFailure]).toEqual([hasContent, hasContent, failure]);
  });

  // The home body offers its retry view while `homeFailure` is not null, and the container makes
  // its first request only once. If logout cleared the reason, the page would be left with neither
  // content nor a way to ask again.
  it('logout keeps a home that failed to load as failed, so it still offers "重试"', () => {
    const state = appReducer(initAppState(), new GetHomeInfoAction(null, '网络错误，请稍候再试'));
    expect(appReducer(state, new LogoutAction()).messageState.homeFailure).toBe('网络错误，请稍候再试');
  });
});
