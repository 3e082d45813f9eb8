// Screen metrics taken once, on first use; the orientation is locked to portrait.

function read(): { width: number; height: number; top: number; bottom: number } {
  if (typeof window === 'undefined') return { width: 375, height: 667, top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const top = parseFloat(style.paddingTop) || 0;
  const bottom = parseFloat(style.paddingBottom) || 0;
  probe.remove();
  return { width: window.innerWidth, height: window.innerHeight, top, bottom };
}

let metrics: ReturnType<typeof read> | undefined;
const get = () => (metrics ??= read());

export const Device = {
  /**
   * Takes the metrics now, if not yet taken. Start-up calls it before the first render: the probe
   * element dirties the page, and during that render it would queue a frame ahead of the first tap.
   */
  measure(): void {
    get();
  },
  get screenWidth(): number {
    return get().width;
  },
  get screenHeight(): number {
    return get().height;
  },
  get topPadding(): number {
    return get().top;
  },
  get bottomPadding(): number {
    return get().bottom;
  },
};
