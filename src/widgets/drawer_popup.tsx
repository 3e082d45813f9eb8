import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Device } from '../core/device';

export interface DrawerPopupProps {
  open: boolean;
  onClose: () => void;
  elevation: number;
  widthFactor: number;
  label: string | undefined;
  children: ReactNode;
}

export default function DrawerPopup({ open, onClose, elevation, widthFactor, label, children }: DrawerPopupProps) {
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
