import { useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Device } from '../core/device';
import './custom_drawer.css';

export interface DrawerPopupProps {
  open: boolean;
  onClose: () => void;
  elevation: number;
  widthFactor: number;
  label: string | undefined;
  children: ReactNode;
}

/** How long the drawer takes to slide in or out (the stylesheet's transition). */
const SLIDE_MS = 250;
/** A finger that moved this far decided: sideways drags the drawer, anything else is left to the page. */
const DECIDE_PX = 10;
/** A drag that ends past this share of the width closes; so does a quick flick towards the strip. */
const CLOSE_SHARE = 1 / 3;
const FLICK_PX_PER_MS = 0.3;
const FLICK_MIN_PX = 24;

interface Drag {
  id: number;
  startX: number;
  startY: number;
  /** Set once the finger moved sideways towards the strip. */
  dragging: boolean;
  offset: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * The drawer itself: a panel sliding in from the left over a dimmed strip of the page. A tap on the
 * strip closes it, and so does a swipe back towards the strip (the panel follows the finger).
 */
export default function DrawerPopup({ open, onClose, elevation, widthFactor, label, children }: DrawerPopupProps) {
  const width = Device.screenWidth * widthFactor;
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const mask = useRef<HTMLDivElement>(null);
  // Drawn at all: while open, and while it slides out.
  const [active, setActive] = useState(open);
  // Drawn slid in; set after a frame laid out closed, so that the slide runs.
  const [slidIn, setSlidIn] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const place = (offset: number | null) => {
    const p = panel.current;
    const m = mask.current;
    if (!p || !m) return;
    p.style.transform = offset === null ? '' : `translateX(${offset}px)`;
    m.style.opacity = offset === null ? '' : String(Math.max(0, 1 + offset / width));
  };

  useLayoutEffect(() => {
    if (open) {
      setActive(true);
      place(null);
      panel.current?.getBoundingClientRect();
      setSlidIn(true);
      return undefined;
    }
    setSlidIn(false);
    const timer = setTimeout(() => {
      setActive(false);
      place(null);
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open]);

  const endDrag = (close: boolean) => {
    drag.current = null;
    root.current?.classList.remove('custom-drawer-dragging');
    if (!close) {
      place(null);
      return;
    }
    // From where the finger left it, on out; the styles are cleared once it is hidden.
    panel.current?.getBoundingClientRect();
    if (panel.current) panel.current.style.transform = 'translateX(-100%)';
    if (mask.current) mask.current.style.opacity = '0';
    onClose();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (!open || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { id: event.pointerId, startX: event.clientX, startY: event.clientY, dragging: false, offset: 0, lastX: event.clientX, lastT: event.timeStamp, velocity: 0 };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
      // Up, down or away from the strip: a scroll of the drawer's list, not a close.
      if (dx >= 0 || Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      d.dragging = true;
      root.current?.setPointerCapture?.(event.pointerId);
      root.current?.classList.add('custom-drawer-dragging');
    }
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastT = event.timeStamp;
    d.offset = Math.max(-width, Math.min(0, dx));
    place(d.offset);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    if (!d.dragging) {
      drag.current = null;
      return;
    }
    // The click that ends a drag is no tap on what lies under the finger.
    swallowClick.current = true;
    endDrag(d.offset < -width * CLOSE_SHARE || (d.velocity < -FLICK_PX_PER_MS && d.offset < -FLICK_MIN_PX));
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === event.pointerId && drag.current.dragging) endDrag(false);
    else drag.current = null;
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const classes = ['custom-drawer', active ? '' : 'custom-drawer-hidden', slidIn ? 'custom-drawer-open' : ''].filter(Boolean).join(' ');
  return (
    <div
      ref={root}
      className={classes}
      inert={!active}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      <div ref={mask} className="custom-drawer-mask" role="button" aria-label="关闭菜单" onClick={() => open && onClose()} />
      <div ref={panel} className="custom-drawer-panel" style={{ width, boxShadow: `0 0 ${elevation}px rgba(0, 0, 0, 0.24)` }}>
        <div role="dialog" aria-label={label} className="custom-drawer-content">
          {children}
        </div>
      </div>
    </div>
  );
}
