// @vitest-environment jsdom
// The three task lists loading against the running stand-in: a reply fills the slice, a failure keeps
// the rows shown and tells the agent why, and the refresh learns that it failed.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../common/completer';
import { toReduxMiddleware } from '../../../core/redux/typed_middleware';
import { appReducer } from '../../../redux/app_reducer';
import { initAppState, type AppState } from '../../../redux/app_state';
import { wrapActions } from '../../../redux/envelope';
import { standinForFile } from '../../../../tests/unit/standin_session';
import { GetTaskAuthListAction } from '../auth/action';
import { taskAuthMiddlewares } from '../auth/middleware';
import { GetPublishTaskListAction } from '../publish/action';
import { publishTaskMiddlewares } from '../publish/middleware';
import { GetTaskingListAction } from '../tasking/action';
import { taskingMiddlewares } from '../tasking/middleware';
import { clearToasts } from '../../../../tests/unit/toasts';

const standin = standinForFile();

const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

/**
 * Each test gets its own store with the whole app's reducer, so no rows carry over from another
 * test. wrapActions stands last and receives what the entries pass on, just before the store's own
 * dispatch, which refuses anything but plain objects.
 */
function newStore() {
  const entries = [...publishTaskMiddlewares, ...taskAuthMiddlewares, ...taskingMiddlewares];
  return createStore(appReducer, initAppState(), applyMiddleware(...entries.map(toReduxMiddleware), wrapActions));
}

interface ListCase {
  /**
   * Must be the path the list's load requests, since the failure rules below are set for it.
   */
  path: string;
  /** A reply's data of one readable record and one whose amounts cannot be counted in fen. */
  unreadable: unknown[];
  /** Why the slice says the last load failed. */
  loadError: (state: AppState) => string | undefined;
  /**
   * Builds the request action around the given completer; null is allowed for a load nobody
   * awaits.
   */
  load: (completer: Completer<readonly unknown[] | null> | null) => object;
  rows: (state: AppState) => readonly { id: number | null }[] | undefined;
}

/**
 * The amount fills both tax_max and tax_remain. 1e308 is a finite number that JSON can carry, but
 * a hundred times it exceeds the largest double and becomes Infinity.
 */
const member = (id: number, amount = 1_200_000) => ({ id, type: 'PERSON', real_name: '李雪梅', status_auth: 'ON', tax_max: amount, tax_remain: amount, task_count: 0, status: 'ON' });
const task = (id: number, amount = 12_000) => ({ id, user: member(2001), tax_demand: amount, tax_max: 10_800, status_auth: 'AI' });

const CASES: [string, ListCase][] = [
  ['publish candidates', {
    path: '/agent/team/lists/person/task',
    unreadable: [member(2001), member(2002, 1e308)],
    loadError: (s) => s.publishTaskState.loadError,
    load: (c) => new GetPublishTaskListAction(true, null, c as never),
    rows: (s) => s.publishTaskState.members,
  }],
  ['tasks under way', {
    path: '/agent/task/person/list/unsubmit',
    unreadable: [task(5001), task(5002, 1e308)],
    loadError: (s) => s.createTaskState.loadError,
    load: (c) => new GetTaskingListAction(true, null, c as never),
    rows: (s) => s.createTaskState.tasks,
  }],
  ['tasks in review', {
    path: '/agent/task/biz/list/submit',
    unreadable: [task(5001), task(5002, 1e308)],
    loadError: (s) => s.taskAuthState.loadError,
    // 'AI' has to equal the fresh slice's currentStatus; a reply for another status would be
    // dropped and the rows would stay undefined.
    load: (c) => new GetTaskAuthListAction('AI', null, c as never),
    rows: (s) => s.taskAuthState.taskList,
  }],
];

/**
 * Resolves with the list, or null on failure. The publish and review handlers call next before
 * completing, so the slice can be read as soon as this returns.
 */
async function load(store: ReturnType<typeof newStore>, list: ListCase): Promise<readonly unknown[] | null> {
  const completer = new Completer<readonly unknown[] | null>();
  store.dispatch(list.load(completer) as never);
  return completer.promise;
}

/**
 * Sets a failure rule over HTTP; await it before loading, or the request may get there before the
 * rule.
 */
const fail = (rule: object) =>
  fetch(`${standin().origin}/__standin/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });

afterEach(async () => {
  standin().app.standin.store.failRules = [];
  await clearToasts();
  // toastText reads the first toast in the document, so a leftover one could answer for the next
  // test; an empty body rules that out.
  await vi.waitFor(() => expect(document.body.childElementCount).toBe(0), { timeout: 10000 });
});

describe.each(CASES)('loading the %s', (_name, list) => {
  it('fills the slice; a refused reload keeps the rows, shows the message and tells the refresh', async () => {
    const store = newStore();
    const first = await load(store, list);
    expect(first?.length).toBeGreaterThan(0);
    const shown = list.rows(store.getState());
    // toBe asks for the very same array: what the completer got is what the slice holds.
    expect(shown).toBe(first);

    await fail({ path: list.path, errcode: 500, msg: '服务繁忙' });
    expect(await load(store, list)).toBeNull();
    // Still the first load's array, so the failed reload has neither replaced nor emptied the
    // rows.
    expect(list.rows(store.getState())).toBe(shown);
    // The toast may be drawn after the load has ended, hence the wait.
    await vi.waitFor(() => expect(toastText()).toBe('服务繁忙'));
  });

  it('a first load whose reply holds one record that does not read fails as "加载失败", not as an empty list', async () => {
    const store = newStore();
    // One good record beside a bad one shows that the reply fails as a whole instead of filling
    // the slice with the readable half.
    await fail({ path: list.path, data: list.unreadable });
    expect(await load(store, list)).toBeNull();
    // Undefined, not an empty array, is what lets the screen tell a failure from "no data".
    expect(list.rows(store.getState())).toBeUndefined();
    expect(list.loadError(store.getState())).toBe('加载失败');
    await vi.waitFor(() => expect(toastText()).toBe('加载失败'));
  });

  it('a reload failing in transport says "网络错误，请稍候再试"', async () => {
    const store = newStore();
    // A bare HTTP status without a service message, so the toast falls back to the network text.
    await fail({ path: list.path, status: 502 });
    expect(await load(store, list)).toBeNull();
    expect(list.rows(store.getState())).toBeUndefined();
    await vi.waitFor(() => expect(toastText()).toBe('网络错误，请稍候再试'));
  });
});
