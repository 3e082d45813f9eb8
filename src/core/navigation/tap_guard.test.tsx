// @vitest-environment jsdom
// The tap guard: what has just come in front (a screen on top, a dialog or sheet) drops the gestures
// that began, or were under way, while it settled.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../common/completer';
import { TapRun } from '../../common/tap_run';
import { appNavigator } from './navigator';
import { PageStack } from './page_stack';
import { tapGuard } from './tap_guard';

// The busy overlay, handed to the guard as start-up hands it the app's own.
const busyListeners = new Set<(status: string | null) => void>();
// The guard is one shared object and keeps this subscription for the whole run, so it is made once
// here and not per test; a second call would start each guard twice.
tapGuard.followBusyOverlay((listener) => busyListeners.add(listener));
/**
 * Only a null status starts a guard; a text merely says that the overlay is up.
 */
const setBusy = (status: string | null) => busyListeners.forEach((listener) => listener(status));

let taps: string[] = [];

function Screen({ name, onTap }: { name: string; onTap?: () => void }) {
  return (
    <button type="button" onClick={() => (onTap ? onTap() : taps.push(name))}>
      {name}
    </button>
  );
}

/**
 * `hidden: true` also matches buttons outside the accessibility tree, so a screen's button is
 * found even when its layer is marked hidden.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The shield is drawn from the guard's `closed`, so this reads whether a page or an overlay guard
 * is running now.
 */
const shieldUp = () => !document.querySelector<HTMLElement>('.tap-shield')!.hidden;

type Kind = 'touch' | 'pen' | 'mouse';

// The press half and the release half of a tap as a finger, a pen or a mouse makes it; the click goes
// where the finger lifts, which need not be where it went down.
const press = (kind: Kind, el: Element) => {
  // The pointer event has to come first: it starts a new gesture in the guard, and the touch or
  // mouse event after it joins that gesture.
  fireEvent.pointerDown(el, { pointerType: kind });
  if (kind === 'touch') fireEvent.touchStart(el);
  else fireEvent.mouseDown(el);
};
/**
 * The click comes last because it ends the gesture. The late mousedown of a touch still finds the
 * gesture open, so it is judged by the moment the finger went down, not by the moment it lifted.
 */
const lift = (kind: Kind, el: Element) => {
  fireEvent.pointerUp(el, { pointerType: kind });
  if (kind === 'touch') {
    fireEvent.touchEnd(el);
    // The mouse events a touch makes for old pages come on lifting, just before the click.
    fireEvent.mouseDown(el);
  }
  fireEvent.mouseUp(el);
  fireEvent.click(el);
};
const tap = (kind: Kind, el: Element) => {
  press(kind, el);
  lift(kind, el);
};

beforeEach(() => {
  // Faked before the render, so every timer the guard starts from here on moves with `wait`.
  vi.useFakeTimers();
  tapGuard.guardMs = 350;
  taps = [];
  render(<PageStack root={<Screen name="首页" />} />);
});

afterEach(() => {
  act(() => appNavigator.popToRoot());
  // The pop may have begun a guard. Its timer must fire while the fake clock still exists;
  // otherwise the shared guard would stay unsettled and drop the next test's taps.
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  tapGuard.guardMs = 0;
  cleanup();
});

describe('the tap guard of the page stack', () => {
  it.each<Kind>(['touch', 'pen', 'mouse'])('drops %s taps on a pushed screen until the guard time has passed', (kind) => {
    act(() => void appNavigator.push(<Screen name="详情" />));
    expect(shieldUp()).toBe(true);
    // The events go straight to the button, past the shield, so it is the guard's listeners on the
    // window that are tested here.
    tap(kind, button('详情'));
    wait(300);
    tap(kind, button('详情'));
    expect(taps).toEqual([]);

    // 300 + 60 = 360 ms, past the 350 ms guard. The dropped tap at 300 did not start the time
    // again, or the shield would still be up.
    wait(60);
    expect(shieldUp()).toBe(false);
    tap(kind, button('详情'));
    expect(taps).toEqual(['详情']);
  });

  it('drops taps on the screen a pop uncovered, then takes them', () => {
    act(() => void appNavigator.push(<Screen name="详情" />));
    wait(400);
    act(() => appNavigator.pop());
    tap('mouse', button('首页'));
    // One millisecond short of 350, so the timer is still pending; the `wait(1)` below fires it.
    wait(349);
    tap('touch', button('首页'));
    expect(taps).toEqual([]);
    wait(1);
    tap('mouse', button('首页'));
    expect(taps).toEqual(['首页']);
  });

  it('lets the app\'s own clicks on its hidden file input and download link through while guarded', () => {
    act(() => void appNavigator.push(<Screen name="详情" />));
    const input = document.createElement('input');
    input.type = 'file';
    const link = document.createElement('a');
    // Setting the property writes the `download` attribute, which is what the guard looks for.
    link.download = 'qr.jpg';
    const button = document.createElement('button');
    const clicked: string[] = [];
    for (const [name, el] of [['input', input], ['link', link], ['button', button]] as const) {
      el.addEventListener('click', (event) => {
        event.preventDefault();
        clicked.push(name);
      });
      // The element must be in the document: a click on a detached one never passes the window,
      // where the guard listens, and even the plain button's click would get through.
      document.body.append(el);
      el.click();
      el.remove();
    }
    expect(clicked).toEqual(['input', 'link']);
  });

  it('drops the second of two clicks in one frame: not on the screen that pushed, not on the pushed one', () => {
    wait(400);
    act(() => void appNavigator.push(<Screen name="金额" onTap={() => void appNavigator.push(<Screen name="任务详情" />)} />));
    wait(400);
    const next = button('金额');
    // The first click pushes, which starts the guard before the second is fired. That second click
    // has no press of its own, so it is dropped simply because the guard is closed.
    act(() => {
      fireEvent.click(next);
      fireEvent.click(next);
    });
    // 金额 and one 任务详情, the root not counted; a second accepted click would make it 3.
    expect(appNavigator.depth).toBe(2);
    expect(screen.getAllByRole('button', { name: '任务详情', hidden: true })).toHaveLength(1);
  });

  // The press lands wherever the settling screen let it (its shield, the stack, the body); the click
  // comes on the settled screen once the finger lifts.
  it.each<[Kind, string]>([
    ['touch', 'on the shield'],
    ['pen', 'on the body'],
    ['mouse', 'on the screen itself'],
  ])('drops the click of a %s press that went down while the screen settled (%s) and lifted after', (kind, where) => {
    act(() => void appNavigator.push(<Screen name="详情" />));
    wait(300);
    const target = { 'on the shield': document.querySelector('.tap-shield')!, 'on the body': document.body, 'on the screen itself': button('详情') }[where]!;
    // At 300 ms the gesture is marked as guarded. At 400 ms the guard is over, yet that mark still
    // voids the click.
    press(kind, target);
    wait(100);
    expect(shieldUp()).toBe(false);
    lift(kind, button('详情'));
    expect(taps).toEqual([]);
    // The dropped click ended the old gesture, so this press starts a fresh, unguarded one.
    tap(kind, button('详情'));
    expect(taps).toEqual(['详情']);
  });

  it('drops the click of a press that was down when the screen changed under it', () => {
    wait(400);
    press('touch', button('首页'));
    // The press went down unguarded and lifts at 400 ms, when the guard is over again. Only the
    // count of guards, one higher than at the press, tells that its click is void.
    act(() => void appNavigator.push(<Screen name="详情" />));
    wait(400);
    lift('touch', button('详情'));
    expect(taps).toEqual([]);
  });

  it('lets moves and releases through while it holds, so a drag under way ends', () => {
    const seen: string[] = [];
    const pad = button('首页');
    // Listening on the button itself shows what got past the guard's capturing listeners on the
    // window, which would stop a dropped event before it came here.
    for (const type of ['pointermove', 'pointerup', 'pointercancel', 'touchmove', 'touchend', 'mouseup']) pad.addEventListener(type, () => seen.push(type));
    wait(400);
    fireEvent.pointerDown(pad, { pointerType: 'touch' });
    fireEvent.touchStart(pad);
    act(() => void appNavigator.push(<Screen name="详情" />));
    fireEvent.pointerMove(pad, { pointerType: 'touch' });
    fireEvent.touchMove(pad);
    fireEvent.pointerUp(pad, { pointerType: 'touch' });
    fireEvent.touchEnd(pad);
    fireEvent.mouseUp(pad);
    fireEvent.pointerCancel(pad, { pointerType: 'touch' });
    expect(seen).toEqual(['pointermove', 'touchmove', 'pointerup', 'touchend', 'mouseup', 'pointercancel']);
  });

  it('waits for the entry animation when it runs past the guard time', async () => {
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    act(() => void appNavigator.push(<Screen name="详情" />));
    // The guard reads the layer's animations when its 350 ms are over, so the fake one must be in
    // place by then.
    Object.assign(button('详情').closest('.page-layer')!, { getAnimations: () => [{ playState: 'running', finished }] });
    wait(400);
    tap('mouse', button('详情'));
    expect(taps).toEqual([]);
    // The cap on the wait would open the screen at 350 + 1000 ms, but the clock stands at 400, so
    // it is the end of the animation that opens it.
    await act(async () => finish());
    tap('mouse', button('详情'));
    expect(taps).toEqual(['详情']);
  });

  it('closes the top screen to taps again when the busy overlay over it goes away', () => {
    wait(400);
    act(() => setBusy('加载中...'));
    // The top screen is the same as before, so no navigation starts this guard; the null status
    // does.
    act(() => setBusy(null));
    tap('mouse', button('首页'));
    wait(350);
    tap('mouse', button('首页'));
    expect(taps).toEqual(['首页']);
  });

  it('closes the screen to taps when a tap\'s work ends on it without a busy overlay, and leaves a screen the work opened alone', async () => {
    const work = new TapRun();
    wait(400);
    // Refused at once: the second touch of a double tap lands on the screen the work ended on.
    await act(() => work.run(async () => undefined));
    expect(shieldUp()).toBe(true);
    tap('touch', button('首页'));
    wait(350);
    tap('touch', button('首页'));
    expect(taps).toEqual(['首页']);

    const reply = new Completer<void>();
    let done!: Promise<unknown>;
    act(() => {
      // The push guards the new screen from 0 ms. The work itself stays open until the reply, so
      // it ends on a screen other than the one it started on.
      done = work.run(async (from) => {
        from.push(<Screen name="详情" />);
        await reply.promise;
      });
    });
    wait(300);
    await act(async () => {
      reply.complete();
      await done;
    });
    // 300 + 60 = 360 ms after the push. Had the end of the work guarded the new screen again at
    // 300, it would stay closed until 650.
    wait(60);
    tap('touch', button('详情'));
    expect(taps).toEqual(['首页', '详情']);
  });
});

describe('the tap guard of dialogs and sheets', () => {
  // Undoes each opened dialog after its test, so neither its overlay entry in the navigator nor
  // its button reaches the next one.
  let closeAll: Array<() => void> = [];
  afterEach(() => {
    for (const close of closeAll) close();
    closeAll = [];
  });

  function openDialog(): HTMLButtonElement {
    const dialog = document.createElement('button');
    dialog.addEventListener('click', () => taps.push('取消'));
    document.body.append(dialog);
    act(() => {
      // Registering the overlay is what starts the guard; the button is a plain element that the
      // guard knows nothing of.
      const removeBack = appNavigator.addOverlay(() => undefined);
      closeAll.push(() => {
        removeBack();
        dialog.remove();
      });
    });
    return dialog;
  }

  it('drops taps on a dialog that has just opened, then takes them', () => {
    // Lets any page guard run out first, so that what follows measures the overlay's own timer.
    wait(400);
    const dialog = openDialog();
    expect(shieldUp()).toBe(true);
    tap('touch', dialog);
    wait(349);
    tap('mouse', dialog);
    expect(taps).toEqual([]);
    wait(1);
    tap('touch', dialog);
    expect(taps).toEqual(['取消']);
  });

  it('takes taps at once when the guard time is 0, as in unit tests of screens', () => {
    // The time is read when a guard begins, so it must be 0 before the push. The push then settles
    // the page at once, and the dialog starts no timer at all.
    tapGuard.guardMs = 0;
    act(() => void appNavigator.push(<Screen name="详情" />));
    tap('touch', button('详情'));
    tap('touch', openDialog());
    expect(taps).toEqual(['详情', '取消']);
    expect(shieldUp()).toBe(false);
  });
});
