// antd-mobile's toast (and the animation library under it) loads on the first toast,
// so the first screen does not wait for it.
let toast: Promise<typeof import('./antd_overlays').Toast> | undefined;

function loadToast() {
  toast ??= import('./antd_overlays').then((m) => m.Toast);
  return toast;
}

export const VeyraToast = {
  /** A short toast over the current screen; returns at once. */
  showToast(text: string): void {
    if (!text) return;
    void loadToast().then((Toast) => Toast.show({ content: text, maskClickable: true }));
  },
};
