import type { PointerEvent, ReactNode } from 'react';

const TEXT_INPUT = 'input, textarea, [contenteditable="true"]';

/** A tap anywhere outside a text field takes the focus from the focused field, which closes the soft keyboard. */
export function AutoCloseKeyboard({ children }: { children: ReactNode }) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || !focused.matches(TEXT_INPUT)) return;
    if (event.target instanceof Element && event.target.closest(TEXT_INPUT)) return;
    focused.blur();
  };
  return (
    <div className="placefinder-auto-close-keyboard" onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
