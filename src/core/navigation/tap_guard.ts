import { Loading } from '../../common/loading';
import { appNavigator } from './navigator';

// A screen that has just come on top (pushed, uncovered by a pop, or uncovered by the busy overlay
// going away) takes no taps until its entry animation has ended and the guard time has passed, as
// phones do: the second tap of a double tap never acts on a screen, or a changed screen, that the agent
// has not seen yet. Taps in that time are dropped, not kept for later.
//
// Two halves keep one rule: the settling layer gets `pointer-events: none` (so a browser, and a test
// driving one, sees nothing to tap there yet), and a capture listener drops what gets through before the
// page has drawn the change, e.g. a second tap in the same frame as the one that pushed.

const GUARD_MS = 350;
// A layer whose entry animation never reports its end still opens after this long.
const MAX_ENTRY_WAIT_MS = 1000;
const PRESS_EVENTS = ['pointerdown', 'mousedown', 'touchstart'] as const;
const TAP_EVENTS = ['pointerup', 'mouseup', 'touchend', 'click', 'dblclick', 'contextmenu'] as const;

type Listener = () => void;

class TapGuard {
  /** How long a screen stays closed to taps once it comes on top; 0 opens it at once (unit tests of screens). */
  guardMs = GUARD_MS;
  private key = 0;
  private settled = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly layers = new Map<number, HTMLElement>();
  // A press that went down while guarded: its click, coming after the guard, is dropped with it.
  private pressDropped = false;
  private installedOn: Window | null = null;

  constructor() {
    appNavigator.subscribe(() => {
      if (appNavigator.topKey !== this.key) this.guard();
    });
    Loading.subscribe((status) => {
      if (status === null) this.guard();
    });
  }

  /** Whether the screen `key` takes a tap now: it is on top and has settled there. */
  takesTaps(key: number): boolean {
    return key === appNavigator.topKey && key === this.key && this.settled;
  }

  /** Whether the screen `key` has come on top and is still settling there. */
  isSettling(key: number): boolean {
    return key === this.key && !this.settled;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Where the layer of screen `key` is drawn, so its entry animation can be waited for. */
  setLayer(key: number, element: HTMLElement | null): void {
    if (element) this.layers.set(key, element);
    else this.layers.delete(key);
  }

  /** Drops tap events on layers that do not take taps; once per window, before any other listener runs. */
  install(target: Window): void {
    if (this.installedOn === target) return;
    this.installedOn = target;
    const options = { capture: true, passive: false };
    for (const type of PRESS_EVENTS) target.addEventListener(type, this.onPress, options);
    for (const type of TAP_EVENTS) target.addEventListener(type, this.onTap, options);
  }

  private guard(): void {
    this.key = appNavigator.topKey;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.guardMs <= 0) {
      this.setSettled(true);
      return;
    }
    this.setSettled(false);
    const key = this.key;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.settleAfterEntry(key);
    }, this.guardMs);
  }

  private settleAfterEntry(key: number): void {
    // The layer's own animations only: a spinner inside it runs for ever.
    const running = this.layers.get(key)?.getAnimations?.().filter((a) => a.playState === 'running') ?? [];
    if (running.length === 0) {
      this.setSettled(true);
      return;
    }
    void Promise.race([
      Promise.all(running.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, MAX_ENTRY_WAIT_MS)),
    ]).then(() => {
      // Not when another screen came on top, or the guard began again, meanwhile.
      if (this.key === key && this.timer === null && !this.settled) this.setSettled(true);
    });
  }

  private setSettled(settled: boolean): void {
    this.settled = settled;
    for (const listener of this.listeners) listener();
  }

  private refused(event: Event): boolean {
    const target = event.target;
    if (!(target instanceof Element)) return false;
    // Dialogs, sheets and toasts live outside the page stack and are not guarded here.
    const layer = target.closest<HTMLElement>('[data-layer-key]');
    return layer !== null && !this.takesTaps(Number(layer.dataset.layerKey));
  }

  private drop(event: Event): void {
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
  }

  private readonly onPress = (event: Event): void => {
    if (event.type === 'pointerdown') this.pressDropped = false;
    if (!this.refused(event)) return;
    this.pressDropped = true;
    this.drop(event);
  };

  private readonly onTap = (event: Event): void => {
    const carried = this.pressDropped && (event.type === 'click' || event.type === 'dblclick');
    if (event.type === 'click') this.pressDropped = false;
    if (carried || this.refused(event)) this.drop(event);
  };
}

/** The one tap guard of the app's page stack. */
export const tapGuard = new TapGuard();
