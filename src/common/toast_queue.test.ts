/*
 * Drives `ToastQueue` with small in-memory displays on a fake clock, checking the order, timing
 * and dropping of toasts. A typical test adds texts, passes 0 ms so that the promise steps before
 * a drawing run, then moves the clock by a toast's duration or well beyond it. Screens and
 * sessions come from the real `appNavigator` and `UserCache`, which are shared by the tests, so
 * what a test opens or signs in is undone after it. The later groups make the display fail, hang
 * or load late, to show that one bad toast does not block those behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/navigator';
import { sessionMark } from './cache/same_session';
import { UserCache } from './cache/user_cache';
import { READY_DEADLINE_MS, toastDuration, ToastQueue } from './toast_queue';

// What the agent sees, moment by moment: the text on screen, or null for none.
function recordingQueue() {
  // `onScreen` is what is visible now, `shown` every text drawn so far; a toast that was dropped
  // appears in neither.
  let onScreen: string | null = null;
  const shown: string[] = [];
  const queue = new ToastQueue(
    {
      ready() {},
      show(text) {
        onScreen = text;
        shown.push(text);
      },
      clear() {
        onScreen = null;
      },
    },
    (screen) => appNavigator.isOpen(screen),
  );
  // `onScreen` is handed out as a function, since the plain value would stay the null it was at
  // this moment.
  return { queue, shown, onScreen: () => onScreen };
}

/**
 * The async form also runs promise callbacks. The queue draws only after `ready()` has been
 * awaited, so even `pass(0)` is needed before a first toast can be seen.
 */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  appNavigator.popToRoot();
  vi.useRealTimers();
});

describe('toasts one after another', () => {
  it('a reason stays its full time before the fixed text that followed it at once, then the screen is clear', async () => {
    const { queue, onScreen } = recordingQueue();
    queue.add('余额不足，请先充值');
    queue.add('支付失败');
    await pass(0);
    expect(onScreen()).toBe('余额不足，请先充值');
    // Nine characters give 900 + 9 × 60 = 1440, raised to 1500 ms: at 1499 the reason is still up,
    // and one more millisecond brings the next text.
    await pass(toastDuration('余额不足，请先充值') - 1);
    expect(onScreen()).toBe('余额不足，请先充值');
    await pass(1);
    expect(onScreen()).toBe('支付失败');
    await pass(toastDuration('支付失败'));
    expect(onScreen()).toBeNull();
  });

  it.each([
    [4, 1500],
    [10, 1500],
    [11, 1560],
    [35, 3000],
    [80, 3000],
  ])('a text of %i characters stays %i ms: at least 1.5 s, longer ones a little more, at most 3 s', (length, ms) => {
    // Eleven characters give 900 + 660 = 1560; 35 reach 3000 exactly, and 80 would give 5700 but
    // are capped.
    expect(toastDuration('字'.repeat(length))).toBe(ms);
  });

  it.each([
    ['twice while it shows', ['保存失败', '保存失败'], ['保存失败']],
    ['twice in a row behind another', ['网络错误，请稍候再试', '保存失败', '保存失败'], ['网络错误，请稍候再试', '保存失败']],
    ['again after another one', ['保存失败', '网络错误，请稍候再试', '保存失败'], ['保存失败', '网络错误，请稍候再试', '保存失败']],
  ])('the same text %s', async (_name, added, seen) => {
    const { queue, shown } = recordingQueue();
    for (const text of added) queue.add(text);
    // Three toasts take at most 9 s, so 10 s shows whatever was queued. A text is compared only
    // with the last one waiting, or with the one showing when none waits, hence the repeat after
    // another text is kept.
    await pass(10_000);
    expect(shown).toEqual(seen);
  });

  it('the same text after the first has gone shows again', async () => {
    const { queue, shown } = recordingQueue();
    queue.add('请选择成员');
    // At exactly its duration the toast ends and nothing is showing, so the same text is no longer
    // a repeat.
    await pass(toastDuration('请选择成员'));
    queue.add('请选择成员');
    await pass(0);
    expect(shown).toEqual(['请选择成员', '请选择成员']);
  });
});

describe('a toast about a screen', () => {
  it('is dropped when the screen has closed by its turn; one of the root, and one about no screen, still show', async () => {
    const { queue, shown, onScreen } = recordingQueue();
    void appNavigator.push(null);
    const list = appNavigator.topKey;
    queue.add('请先绑定邮寄地址和邮箱', list);
    queue.add('服务繁忙', list);
    // Key 0 is the root, which stays open when the list is popped; null, as in the next call, ties
    // the toast to no screen.
    queue.add('系统维护中', 0);
    queue.add('保存成功');
    await pass(0);
    // The pop comes after the first toast is drawn and before the second one's turn, because
    // openness is checked only when a toast is taken from the queue.
    appNavigator.pop();
    // The one on screen stays its time; the list's next one is not shown over the screen below.
    expect(onScreen()).toBe('请先绑定邮寄地址和邮箱');
    await pass(10_000);
    expect(shown).toEqual(['请先绑定邮寄地址和邮箱', '系统维护中', '保存成功']);
  });

  it('shows over a screen opened above its own, which is still open', async () => {
    const { queue, shown } = recordingQueue();
    void appNavigator.push(null);
    const detail = appNavigator.topKey;
    void appNavigator.push(null);
    // What counts is that the screen is open, not that it is on top.
    queue.add('加载失败', detail);
    await pass(0);
    expect(shown).toEqual(['加载失败']);
  });
});

describe('a toast of a session', () => {
  const signIn = (token: string) => UserCache.instance.signIn(token, 'refresh', Date.now() + 3_600_000, 'pro');

  afterEach(() => UserCache.instance.logout());

  it('is dropped once that sign-in has been signed out: when added after it, and when its turn comes after it', async () => {
    const { queue, shown } = recordingQueue();
    signIn('token-1');
    const session = sessionMark();
    queue.add('网络错误，请稍候再试', null, session);
    // Accepted now, as the session is still going; it is dropped later, when its turn comes. The
    // one added after the sign-out is refused by `add` itself.
    queue.add('提交失败', null, session);
    await pass(0);
    UserCache.instance.logout();
    queue.add('登录已失效，请重新登录');
    queue.add('转账凭证上传失败', null, session);
    await pass(10_000);
    // The one on screen at the sign-out stays its time; the sign-out's word is the last.
    expect(shown).toEqual(['网络错误，请稍候再试', '登录已失效，请重新登录']);
  });

  it.each([
    ['of the session still going', () => signIn('token-1'), () => undefined],
    ['of the signed-out time before a sign-in (the login screen)', () => UserCache.instance.logout(), () => signIn('token-1')],
    ['of a token refreshed since', () => signIn('token-1'), () => void (UserCache.instance.token = 'token-2')],
  ])('still shows when it is %s', async (_name, before, meanwhile) => {
    const { queue, shown } = recordingQueue();
    before();
    // The mark is taken between the two steps, so it belongs to the state before the sign-in or
    // the token refresh; neither of these counts as the session's end.
    const session = sessionMark();
    meanwhile();
    queue.add('登录失败，请稍候再试', null, session);
    await pass(0);
    expect(shown).toEqual(['登录失败，请稍候再试']);
  });
});

describe('clearing', () => {
  it('hides the toast on screen and drops those waiting; the next one shows at once', async () => {
    const { queue, shown, onScreen } = recordingQueue();
    queue.add('上报失败');
    queue.add('网络错误，请稍候再试');
    await pass(0);
    queue.clear();
    expect(onScreen()).toBeNull();
    // The same text as the one just cleared is accepted, because `clear` leaves neither a showing
    // toast nor a waiting one to compare it with.
    queue.add('上报失败');
    await pass(0);
    expect(onScreen()).toBe('上报失败');
    await pass(10_000);
    expect(shown).toEqual(['上报失败', '上报失败']);
  });

  it.each<[string, 'ready' | 'show']>([
    ['whose code does not load', 'ready'],
    ['whose drawing throws', 'show'],
  ])('a display %s skips that toast and goes on with the next, and with the ones after', async (_name, failing) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown: string[] = [];
    // Only the first toast meets the fault.
    let faults = 1;
    const queue = new ToastQueue(
      {
        ready: () => (failing === 'ready' && faults-- > 0 ? Promise.reject(new Error('chunk failed')) : undefined),
        show(text) {
          if (failing === 'show' && faults-- > 0) throw new Error('no toast root');
          shown.push(text);
        },
        clear() {},
      },
      () => true,
    );
    queue.add('上报失败');
    queue.add('网络错误，请稍候再试');
    // No time has to pass: a failed toast is skipped at once instead of holding its place for its
    // duration.
    await pass(0);
    expect(shown).toEqual(['网络错误，请稍候再试']);
    await pass(10_000);
    // Added once the queue has run empty, to show that the fault left it able to start again.
    queue.add('保存成功');
    await pass(0);
    expect(shown).toEqual(['网络错误，请稍候再试', '保存成功']);
  });
});

describe('a toast whose code is still loading', () => {
  it('is skipped when the code has not come by the deadline, and the ones behind it show; a late load draws nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let loaded: () => void = () => undefined;
    let calls = 0;
    const shown: string[] = [];
    const queue = new ToastQueue(
      {
        // The first load hangs; the next display is ready at once.
        ready: () => (calls++ === 0 ? new Promise<void>((resolve) => (loaded = resolve)) : undefined),
        show: (text) => void shown.push(text),
        clear() {},
      },
      () => true,
    );
    queue.add('系统维护中');
    queue.add('保存成功');
    // The deadline runs from the first `add`, which starts that toast at once: after 4999 ms it
    // still holds the queue, and at 5000 it is skipped and the second is drawn.
    await pass(READY_DEADLINE_MS - 1);
    expect(shown).toEqual([]);
    await pass(1);
    expect(shown).toEqual(['保存成功']);
    expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('not ready'));
    // The first load resolves only now, but its serial is out of date, so its callback returns
    // without drawing.
    loaded();
    await pass(10_000);
    expect(shown).toEqual(['保存成功']);
  });

  it('is not drawn once a clear has ended it', async () => {
    let loaded: () => void = () => undefined;
    const shown: string[] = [];
    const queue = new ToastQueue(
      {
        ready: () => new Promise<void>((resolve) => (loaded = resolve)),
        show: (text) => void shown.push(text),
        clear() {},
      },
      () => true,
    );
    queue.add('系统维护中');
    // Lets the queue call `ready()`, which puts the real resolver into `loaded`; without this step
    // `loaded()` below would be the empty function.
    await pass(0);
    queue.clear();
    loaded();
    // Goes past the 5 s deadline as well, whose timer `clear` has stopped.
    await pass(10_000);
    expect(shown).toEqual([]);
  });
});
