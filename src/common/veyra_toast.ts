// antd-mobile's toast (and the animation library under it) loads on the first toast,
// so the first screen does not wait for it; once loaded, toasts show at once.
type ToastApi = typeof import('./antd_overlays').Toast;

let toast: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;

function loadToast(): Promise<ToastApi> {
  loading ??= import('./antd_overlays').then((m) => (toast = m.Toast));
  return loading;
}

function show(Toast: ToastApi, text: string): void {
  Toast.show({ content: text, maskClickable: true });
}

export const VeyraToast = {
  /** A short toast over the current screen; returns at once. */
  showToast(text: string): void {
    if (!text) return;
    if (toast) show(toast, text);
    else void loadToast().then((Toast) => show(Toast, text));
  },
};
