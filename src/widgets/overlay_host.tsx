import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../core/navigation/navigator';

export interface OverlayFrame<T> {
  /** False once the overlay is closing: the antd component animates out, then calls `afterClose`. */
  readonly visible: boolean;
  readonly close: (value?: T) => void;
  readonly afterClose: () => void;
}

export interface OverlayOptions {
  /** Whether the system back closes the overlay (with nothing); otherwise back is swallowed while it is open. */
  readonly backCloses: boolean;
}

// A closing animation that never reports its end must not leave a dead layer over the app.
const UNMOUNT_FALLBACK_MS = 1000;

/**
 * Shows an overlay in a root of its own over every screen. The promise settles once, with the value
 * the overlay was closed with (undefined for a dismissal), as soon as it starts closing.
 */
export function showOverlay<T>(render: (frame: OverlayFrame<T>) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let visible = true;
  let settled = false;
  let unmounted = false;
  let resolve: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((done) => {
    resolve = done;
  });

  const afterClose = () => {
    if (unmounted) return;
    unmounted = true;
    root.unmount();
    container.remove();
  };
  const close = (value?: T) => {
    if (settled) return;
    settled = true;
    removeBack();
    visible = false;
    draw();
    resolve(value);
    setTimeout(afterClose, UNMOUNT_FALLBACK_MS);
  };
  const draw = () => root.render(render({ visible, close, afterClose }));
  const removeBack = appNavigator.addOverlay(() => {
    if (options.backCloses) close();
  });

  draw();
  return result;
}
