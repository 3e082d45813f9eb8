import { Popup } from 'antd-mobile';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { appNavigator } from '../core/navigation/navigator';
import { Device } from '../core/device';
import { isIOS } from '../platform';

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
 */
export function CustomDrawer({ elevation, children, semanticLabel, widthFactor, open, onClose }: CustomDrawerProps) {
  // The owner rebuilds often; a fresh callback must not re-register the drawer with back.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => (open ? appNavigator.addOverlay(() => closeRef.current()) : undefined), [open]);
  const label = semanticLabel ?? (isIOS() ? undefined : 'Navigation menu');
  return (
    <Popup
      visible={open}
      position="left"
      getContainer={null}
      onClose={onClose}
      bodyStyle={{ width: Device.screenWidth * widthFactor, boxShadow: `0 0 ${elevation}px rgba(0, 0, 0, 0.24)`, overflow: 'hidden auto' }}
    >
      <div role="dialog" aria-label={label} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </Popup>
  );
}
