import { appNavigator } from './navigator';

// What has just come in front of the agent takes no taps until the guard time has passed, as on phones:
// a screen that came on top (pushed, uncovered by a pop, or uncovered by the busy overlay going away)
// once its entry animation has ended too, a screen on which a tap's work has just ended, and a dialog,
// sheet or drawer that has just opened. The second
// tap of a double tap so never acts on something the agent has not seen yet.
//
// A gesture is judged by when its press began, not by where it landed: one whose press went down while
// guarded, or that saw a guard begin while the finger was down, loses its presses and its click, even when
// the finger lifts after the guard. Moves and releases always pass, so a drag under way ends wherever it is.
// While guarded a transparent shield lies over the whole app, so a browser (and a test driving one) sees
// nothing to tap yet; the listeners drop what reaches the page anyway, e.g. a second tap in the same frame.

const GUARD_MS = 350;
// A layer whose entry animation never reports its end still opens after this long.
const MAX_ENTRY_WAIT_MS = 1000;
const CLICK_EVENTS = ['click', 'dblclick', 'contextmenu'] as const;

/** A press under way: whether it went down while guarded, and how many guards had begun by then. */
interface Gesture {
  readonly guarded: boolean;
  readonly closings: number;
}

class TapGuard {
  /** How long a screen or an overlay stays closed to taps once it comes in front; 0 opens it at once (unit tests of screens). */
  guardMs = GUARD_MS;
  private key = 0;
  private pageSettled = true;
  private pageTimer: ReturnType<typeof setTimeout> | null = null;
  private overlayTimer: ReturnType<typeof setTimeout> | null = null;
  // Counts every guard that began: a gesture that saw the count change is void.
  private closings = 0;
  private gesture: Gesture | null = null;
  private clickDropped = false;
  private readonly layers = new Map<number, HTMLElement>();
  private installedOn: Window | null = null;
  private shield: HTMLElement | null = null;

  constructor() {
    appNavigator.subscribe(() => {
      if (appNavigator.topKey !== this.key) this.guardPage();
    });
    appNavigator.onOverlayOpened(() => this.guardOverlay());
  }

  /**
   * The screen under the busy overlay comes in front again when the overlay goes away; start-up hands
   * the overlay's subscription in, so the guard knows no more of it than that.
   */
  followBusyOverlay(subscribe: (listener: (status: string | null) => void) => unknown): void {
    subscribe((status) => {
      if (status === null) this.guardPage();
    });
  }

  /**
   * A tap's work started on screen `key` has ended. While the agent is still there, the screen takes no
   * taps for the guard time, as when the busy overlay goes away: what the work told has just come in front,
   * and the second touch of a double tap must not start it again, however soon its reply came.
   */
  tapWorkEnded(key: number): void {
    if (key === appNavigator.topKey) this.guardPage();
  }

  /** Whether taps are dropped now: a screen is settling on top, or an overlay has just opened. */
  get closed(): boolean {
    return !this.pageSettled || this.overlayTimer !== null;
  }

  /** Where the layer of screen `key` is drawn, so its entry animation can be waited for. */
  setLayer(key: number, element: HTMLElement | null): void {
    if (element) this.layers.set(key, element);
    else this.layers.delete(key);
  }

  /** Drops presses and clicks while guarded; once per window, before any other listener runs. */
  install(target: Window): void {
    if (this.installedOn === target) return;
    this.installedOn = target;
    const shield = target.document.createElement('div');
    shield.className = 'tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    target.document.body.append(shield);
    this.shield = shield;
    this.drawShield();
    target.addEventListener('pointerdown', this.onPress, { capture: true });
    target.addEventListener('mousedown', this.onPress, { capture: true });
    // Passive: a touch that starts a scroll never waits on script; dropping its click is enough.
    target.addEventListener('touchstart', this.onPress, { capture: true, passive: true });
    target.addEventListener('pointercancel', this.onCancel, { capture: true, passive: true });
    for (const type of CLICK_EVENTS) target.addEventListener(type, this.onClick, { capture: true });
  }

  private guardPage(): void {
    this.key = appNavigator.topKey;
    if (this.pageTimer !== null) clearTimeout(this.pageTimer);
    this.pageTimer = null;
    if (this.guardMs <= 0) {
      this.setPageSettled(true);
      return;
    }
    this.closings += 1;
    this.setPageSettled(false);
    const key = this.key;
    this.pageTimer = setTimeout(() => {
      this.pageTimer = null;
      this.settleAfterEntry(key);
    }, this.guardMs);
  }

  private guardOverlay(): void {
    if (this.guardMs <= 0) return;
    this.closings += 1;
    if (this.overlayTimer !== null) clearTimeout(this.overlayTimer);
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = null;
      this.drawShield();
    }, this.guardMs);
    this.drawShield();
  }

  private settleAfterEntry(key: number): void {
    // The layer's own animations only: a spinner inside it runs for ever.
    const running = this.layers.get(key)?.getAnimations?.().filter((a) => a.playState === 'running') ?? [];
    if (running.length === 0) {
      this.setPageSettled(true);
      return;
    }
    void Promise.race([
      Promise.all(running.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, MAX_ENTRY_WAIT_MS)),
    ]).then(() => {
      // Not when another screen came on top, or the guard began again, meanwhile.
      if (this.key === key && this.pageTimer === null && !this.pageSettled) this.setPageSettled(true);
    });
  }

  private setPageSettled(settled: boolean): void {
    this.pageSettled = settled;
    this.drawShield();
  }

  private drawShield(): void {
    if (this.shield) this.shield.hidden = !this.closed;
  }

  private voids(gesture: Gesture | null): boolean {
    return this.closed || (gesture !== null && (gesture.guarded || gesture.closings !== this.closings));
  }

  private drop(event: Event): void {
    event.stopImmediatePropagation();
    // A touch listener is passive and may not cancel; a press's own default (focus, selection) may go.
    if (event.cancelable && !event.type.startsWith('touch')) event.preventDefault();
  }

  private readonly onPress = (event: Event): void => {
    // A pointer press begins a gesture; the touch and mouse events that follow it belong to it.
    if (event.type === 'pointerdown' || this.gesture === null) this.gesture = { guarded: this.closed, closings: this.closings };
    if (this.voids(this.gesture)) this.drop(event);
  };

  private readonly onCancel = (): void => {
    this.gesture = null;
  };

  private readonly onClick = (event: Event): void => {
    if (clickedByTheApp(event)) return;
    if (event.type === 'dblclick') {
      if (this.closed || this.clickDropped) this.drop(event);
      return;
    }
    // A click from the keyboard or from script has no press of its own.
    const fromPress = !('pointerType' in event) || (event as PointerEvent).pointerType !== '';
    const dropped = this.voids(fromPress ? this.gesture : null);
    if (event.type === 'click') {
      this.gesture = null;
      this.clickDropped = dropped;
    }
    if (dropped) this.drop(event);
  };
}

/**
 * The hidden file input and download link that the app clicks itself to open the system's chooser or
 * save a file: no finger reaches them, and a dropped click would leave the chooser's caller waiting for ever.
 */
function clickedByTheApp(event: Event): boolean {
  const target = event.target;
  if (event.isTrusted) return false;
  return (target instanceof HTMLInputElement && target.type === 'file') || (target instanceof HTMLAnchorElement && target.hasAttribute('download'));
}

/** The one tap guard of the app's screens and overlays. */
export const tapGuard = new TapGuard();
