// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAntdRender } from '../core/antd_react19';
import { appNavigator } from '../core/navigation/navigator';
import { files } from '../platform';
import { UserCache } from './cache/user_cache';
import { GlobalErrorHandler, SESSION_ENDED_TEXT } from './global_error_handler';
import { VeyraToast } from './veyra_toast';

/**
 * An empty class is enough: `signOut` dispatches whatever `logoutAction` returns, so the `SignOut`
 * instances in `dispatched` count the sign-outs.
 */
class SignOut {}
const dispatched: object[] = [];

beforeAll(() => {
  installAntdRender();
  GlobalErrorHandler.store = { dispatch: (action: object) => dispatched.push(action) };
  GlobalErrorHandler.logoutAction = () => new SignOut();
});
// What the handler tells the agent; the toasts themselves are the queue's.
const told: string[] = [];
// Replacing `showToast` leaves the real queue and its timers idle. It is installed before each
// test because `restoreAllMocks` below takes it away again.
beforeEach(() => {
  vi.spyOn(VeyraToast, 'showToast').mockImplementation((text) => void told.push(text));
});
// The handler's `frozenDialogOpen` flag lives in its module and is not reset here: emptying the
// body does not run `afterClose`. A test that opens the dialog must let it close by itself, or a
// later one would open none.
afterEach(() => {
  dispatched.length = 0;
  told.length = 0;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The HTTP status stays 200 even for a refusal; the session code travels in the body as `errcode`.
 */
const reply = (body: unknown) => ({ status: 200, data: body });

// The code under test loads this on first use; a test runner transforms it then too, which on a
// busy machine can outlast the wait below, so it is loaded once before the tests.
beforeAll(() => import('./antd_overlays'), 60000);

describe('the session codes', () => {
  it.each([
    ['success', 0, false, 0],
    ['forced logout 40001', 40001, true, 1],
    ['forced logout 40002', 40002, true, 1],
    ['forced logout 40003', 40003, true, 1],
    ['an ordinary refusal', 40005, false, 0],
    ['another ordinary refusal', 10004, false, 0],
  ])('%s', (_name, errcode, handled, logouts) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(GlobalErrorHandler.handleResponse(reply({ errcode, msg: '' }))).toBe(handled);
    expect(dispatched.filter((a) => a instanceof SignOut)).toHaveLength(logouts);
    // Code 0 returns before the log line, while an ordinary refusal such as 40005 is logged and
    // still yields false.
    expect(log.mock.calls.some((c) => c[0] === `==> ${errcode}`)).toBe(errcode !== 0);
    log.mockRestore();
  });

  it('closes every screen above the tab screen on a forced logout, not on an ordinary refusal', async () => {
    // The promises are kept because each stays pending until its screen closes; below they must
    // settle with undefined, so no caller awaiting a push hangs.
    const closed = [appNavigator.push('fee page'), appNavigator.push('recharge')];
    GlobalErrorHandler.handleResponse(reply({ errcode: 40005 }));
    expect(appNavigator.depth).toBe(2);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    GlobalErrorHandler.handleResponse(reply({ errcode: 40001 }));
    log.mockRestore();
    expect(appNavigator.depth).toBe(0);
    await expect(Promise.all(closed)).resolves.toEqual([undefined, undefined]);
  });

  it('deletes the session file on a forced logout, and says the sign-in has ended; signed out already, says nothing', async () => {
    UserCache.instance.signIn('t', 'r', Date.now() + 1e9, 'pro');
    await UserCache.instance.save();
    // The blank `msg` is trimmed to nothing, so the toast falls back to `SESSION_ENDED_TEXT`.
    GlobalErrorHandler.handleResponse(reply({ errcode: 40002, msg: ' ' }));
    expect(UserCache.instance.token).toBe('');
    // The token is already gone, so this reply signs out again but adds no toast, even with a
    // reason of its own.
    GlobalErrorHandler.handleResponse(reply({ errcode: 40001, msg: '登录失效' }));
    expect(told).toEqual([SESSION_ENDED_TEXT]);
    // `signOut` gives nothing to await, so the file's removal is polled for.
    await vi.waitFor(async () => expect(await files.exists('user/current.cache')).toBe(false));
  });

  it('opens one frozen-account dialog at a time; 知道了 signs out', async () => {
    // Both codes arrive before the dialog's code has loaded. The flag is set ahead of that import,
    // so the second reply finds it set and opens nothing.
    await act(async () => {
      GlobalErrorHandler.handleResponse(reply({ errcode: 40004 }));
      GlobalErrorHandler.handleResponse(reply({ errcode: 10005 }));
    });
    await waitFor(() => expect(document.body.textContent).toContain('账号异常'), { timeout: 10000 });
    expect(document.querySelectorAll('.adm-dialog').length).toBe(1);
    expect(dispatched).toHaveLength(0);
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '知道了')!;
    await act(async () => button.click());
    expect(dispatched.filter((a) => a instanceof SignOut)).toHaveLength(1);
    // The button calls `signOut` directly, past the forced-logout branch that tells the session's
    // end, so no toast follows.
    expect(told).toEqual([]);
    // The dialog animates out; a render still due when the file ends would find no window.
    await waitFor(() => expect(document.body.childElementCount).toBe(0), { timeout: 10000 });
  });
});
