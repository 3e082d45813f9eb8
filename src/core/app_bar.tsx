import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Device } from './device';
import { useCloseRoute } from './navigation/page_stack';

/** A back button in an 80-wide row; pressing it closes the screen it sits on. */
export function NavBackButton({ color = '#FFFFFF' }: { color?: string }) {
  const close = useCloseRoute();
  return (
    <div style={{ width: 80, display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => close()}
        style={{ width: 40, height: 40, padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <LeftOutline style={{ fontSize: 22, color }} />
      </button>
    </div>
  );
}

export interface VYAppBarProps {
  backgroundColor: string;
  title: ReactNode;
  /** Outer margin of the back button's part. */
  leftMargin: number;
  /** Outer margin of the empty part at the right. */
  rightMargin: number;
}

/** A coloured title bar, `Device.screenWidth` × 44 under the status bar: back button, centred title, an empty part at the right. */
export function VYAppBar({ backgroundColor, title, leftMargin, rightMargin }: VYAppBarProps) {
  return (
    // The bar's colour runs up under the status bar; its content starts below it.
    <div style={{ flex: 'none', background: backgroundColor, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ width: Device.screenWidth || 0, height: 44, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 100, flex: 'none', marginLeft: leftMargin, marginRight: 5, display: 'flex' }}>
          <NavBackButton color="#FFFFFF" />
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center', color: '#fff', fontSize: 17, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </div>
        <div style={{ width: 100, flex: 'none', marginLeft: 5, marginRight: rightMargin }} />
      </div>
    </div>
  );
}
