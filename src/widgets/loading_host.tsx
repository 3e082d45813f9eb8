import { useSyncExternalStore, type ReactNode } from 'react';
import { Loading } from '../common/loading';

const subscribe = (listener: () => void) => Loading.subscribe(listener);
const snapshot = () => Loading.status;

/** Hosts the global busy overlay over every screen; a plain mask, so the first screen stays light. */
export function LoadingHost({ children }: { children: ReactNode }) {
  const status = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {children}
      {status !== null && (
        <div className="loading-mask">
          <div className="loading-overlay" role="status" aria-live="polite">
            <span className="app-spinner app-spinner-white" />
            <div className="loading-overlay-text">{status}</div>
          </div>
        </div>
      )}
    </>
  );
}
