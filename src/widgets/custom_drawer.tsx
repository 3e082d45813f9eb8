import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '../core/navigation/navigator';
import DrawerPopup from './drawer_popup';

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
  useEffect(() => (open ? appNavigator.addOverlay(() => closeRef.current()) : undefined), [open]);
  // Its content is built at the first opening, not with the first screen.
  const [everOpened, setEverOpened] = useState(open);
  if (open && !everOpened) setEverOpened(true);
  if (!everOpened) return null;
  const label = semanticLabel ?? '导航菜单';
  return (
    <DrawerPopup open={open} onClose={onClose} elevation={elevation} widthFactor={widthFactor} label={label}>
      {children}
    </DrawerPopup>
  );
}
