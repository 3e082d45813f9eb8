import type { ReactNode } from 'react';
import { AppIcon, AppIconCode } from './app_icons';

/** A flat white title bar with a close mark at the left and an optional action at the right. */
export function CloseBar({ onClose, right }: { onClose: () => void; right?: ReactNode }) {
  return (
    <div
      style={{ height: 44, marginTop: 'env(safe-area-inset-top)', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px', background: '#fff', flex: 'none' }}
    >
      <span role="button" aria-label="关闭" onClick={onClose} style={{ padding: 6, cursor: 'pointer', display: 'flex' }}>
        <AppIcon code={AppIconCode.close} size={22} color="#3D424D" />
      </span>
      {right}
    </div>
  );
}
