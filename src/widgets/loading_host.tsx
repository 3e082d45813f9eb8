import { Mask, SpinLoading } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Loading } from '../common/loading';

const subscribe = (listener: () => void) => Loading.subscribe(listener);
const snapshot = () => Loading.status;

/** Hosts the global busy overlay over every screen. */
export function LoadingHost({ children }: { children: ReactNode }) {
  const status = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {children}
      <Mask visible={status !== null} opacity={0} destroyOnClose style={{ zIndex: 1200 }}>
        <div className="loading-overlay" role="status" aria-live="polite">
          <SpinLoading color="white" style={{ '--size': '32px' }} />
          <div className="loading-overlay-text">{status}</div>
        </div>
      </Mask>
    </>
  );
}
