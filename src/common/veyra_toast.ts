import { appNavigator } from '../core/navigation/navigator';
import type { SessionMark } from './cache/same_session';
import { ToastQueue, type ToastDisplay } from './toast_queue';

// antd-mobile's toast (and the animation library under it) loads on the first toast,
// so the first screen does not wait for it; once loaded, toasts show at once.
type ToastApi = typeof import('./antd_overlays').Toast;

let toast: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;

function loadToast(): Promise<ToastApi> {
  loading ??= import('./antd_overlays').then(
    (m) => (toast = m.Toast),
    (error: unknown) => {
      // The next toast asks for the code again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

// The queue times each toast; antd's own timer is off so that it never hides one early.
const antdDisplay: ToastDisplay = {
  ready() {
    return toast ? undefined : loadToast().then(() => undefined);
  },
  show(text) {
    toast?.show({ content: text, maskClickable: true, duration: 0 });
  },
  clear() {
    toast?.clear();
  },
};

const queue = new ToastQueue(antdDisplay, (screen) => appNavigator.isOpen(screen));

export const VeyraToast = {
  /**
   * A short toast over the current screen; returns at once. Toasts show one after another, each
   * its full time. With `screen` (a page-stack key) the toast is about that screen, and is dropped
   * when the screen has closed by its turn; without, it is told wherever the agent is by then.
   * A failure names the `session` its work started in: once that sign-in has ended, it is not told.
   */
  showToast(text: string, screen: number | null = null, session: SessionMark | null = null): void {
    queue.add(text, screen, session);
  },

  /** Hides the toast on screen and drops those waiting. */
  clear(): void {
    queue.clear();
  },
};
