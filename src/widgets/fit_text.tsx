import { useLayoutEffect, useRef } from 'react';

export interface FitTextProps {
  text: string;
  /** The type size when the text fits its box. */
  maxSize: number;
  /** The size it shrinks to at most; past that the text is cut (the class gives the ellipsis). */
  minSize: number;
  className?: string;
}

/** Sets the largest size from `maxSize` down to `minSize` at which `element`'s one line of text fits its width. */
function fitFontSize(element: HTMLElement, maxSize: number, minSize: number): number {
  element.style.fontSize = `${maxSize}px`;
  const room = element.clientWidth;
  const need = element.scrollWidth;
  if (room <= 0 || need <= room) return maxSize;
  // Text width grows with the size; the estimate is checked, as glyph widths round.
  let size = Math.max(minSize, Math.min(maxSize, Math.floor((maxSize * room) / need)));
  element.style.fontSize = `${size}px`;
  while (size > minSize && element.scrollWidth > element.clientWidth) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
  return size;
}

/**
 * One line of text in large type that shrinks only when it would not fit its box, down to `minSize`;
 * the box itself (its class) is one line wide with `overflow: hidden` and an ellipsis.
 */
export function FitText({ text, maxSize, minSize, className }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let width = -1;
    const fit = () => {
      // Only a new width asks again: the size itself changes the box's height.
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fitFontSize(element, maxSize, minSize);
    };
    fit();
    // A box laid out later (a drawer drawn hidden first) or web fonts that arrive change the fit.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(element);
    let live = true;
    void document.fonts?.ready.then(() => {
      if (!live) return;
      width = -1;
      fit();
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, maxSize, minSize]);
  return (
    <span ref={ref} className={className}>
      {text}
    </span>
  );
}
