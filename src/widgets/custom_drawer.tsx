import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { preloadWhenIdle } from '../core/idle_preload';
import { loadOnce } from '../core/load_once';
import { appNavigator } from '../core/navigation/navigator';

// The sliding panel is not in the first download: it is fetched in idle time after the first paint,
// or at the first opening if that comes sooner.
const popupCode = loadOnce(() => import('./drawer_popup').then((module) => module.default));
preloadWhenIdle(() =>
  popupCode.load().then(
    () => undefined,
    () => undefined,
  ),
);

// While the drawer is asked for and its code does not come, it is fetched again, less often each time.
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 4000;

/** The panel's code, once it is in; fetched (and on failure fetched again) only while `wanted`. */
function usePopupCode(wanted: boolean) {
  const [popup, setPopup] = useState(() => popupCode.value);
  useEffect(() => {
    if (popup || !wanted) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (delay: number) => {
      popupCode.load().then(
        (loaded) => {
          if (live) setPopup(() => loaded);
        },
        (error: unknown) => {
          console.warn(`[drawer] not loaded: ${error instanceof Error ? error.message : String(error)}`);
          if (live) timer = setTimeout(() => attempt(Math.min(delay * 2, RETRY_MAX_MS)), delay);
        },
      );
    };
    attempt(RETRY_FIRST_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [popup, wanted]);
  return popup;
}

export interface DrawerControl {
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const DrawerContext = createContext<DrawerControl>({ isDrawerOpen: false, openDrawer: () => undefined, closeDrawer: () => undefined });

/** The drawer of the enclosing page frame (the tab bar screen's profile drawer). */
export function useDrawer(): DrawerControl {
  return useContext(DrawerContext);
}

export const DrawerProvider = DrawerContext.Provider;

export interface CustomDrawerProps {
  elevation: number;
  children: ReactNode;
  semanticLabel?: string;
  /** The drawer's share of the screen width. */
  widthFactor: number;
  open: boolean;
  onClose: () => void;
}

/**
 * A side drawer from the left, `Device.screenWidth × widthFactor` wide. It renders in place, inside its
 * screen's layer, so it stays open (hidden) under screens pushed from it and is there again on return.
 * Back, a tap on the strip of the page beside it and a swipe towards that strip close it.
 */
export function CustomDrawer({ elevation, children, semanticLabel, widthFactor, open, onClose }: CustomDrawerProps) {
  // The owner rebuilds often; a fresh callback must not re-register the drawer with back.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  // From the tap on, also while its code is still coming: back closes it, and it takes no taps as it opens.
  useLayoutEffect(() => (open ? appNavigator.addOverlay(() => closeRef.current()) : undefined), [open]);
  // Its content is built at the first opening, not with the first screen.
  const [everOpened, setEverOpened] = useState(open);
  if (open && !everOpened) setEverOpened(true);
  // A tap while the code comes opens the drawer when it is in, unless back closed it meanwhile.
  const DrawerPopup = usePopupCode(open);
  // A panel whose code came after the tap is first drawn now: it takes no taps from this frame either.
  const drawn = open && DrawerPopup !== null;
  useLayoutEffect(() => {
    if (drawn) appNavigator.overlayDrawn();
  }, [drawn]);
  if (!everOpened || !DrawerPopup) return null;
  const label = semanticLabel ?? '导航菜单';
  return (
    <DrawerPopup open={open} onClose={onClose} elevation={elevation} widthFactor={widthFactor} label={label}>
      {children}
    </DrawerPopup>
  );
}
