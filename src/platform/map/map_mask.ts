const STYLE_ID = 'lanhe-map-mask-style';

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    '.lanhe-map-mask{position:absolute;inset:0;background:#fff;display:flex;align-items:center;justify-content:center;z-index:10}' +
    '.lanhe-map-mask>span{width:28px;height:28px;border-radius:50%;border:3px solid #e5e5e5;border-top-color:#626bd1;' +
    'animation:lanhe-map-spin .8s linear infinite}' +
    '@keyframes lanhe-map-spin{to{transform:rotate(360deg)}}';
  document.head.appendChild(style);
}

/** A positioned container, so covers and canvases can fill it. */
export function positionContainer(container: HTMLElement): void {
  if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
}

/** The white cover with a spinner that hides a fresh map for `delay` ms; returns how to take it away early. */
export function coverMap(container: HTMLElement, delay: number): () => void {
  if (!(delay > 0)) return () => undefined;
  ensureStyle();
  const mask = document.createElement('div');
  mask.className = 'lanhe-map-mask';
  mask.setAttribute('aria-busy', 'true');
  mask.appendChild(document.createElement('span'));
  container.appendChild(mask);
  const timer = setTimeout(() => mask.remove(), delay);
  return () => {
    clearTimeout(timer);
    mask.remove();
  };
}
