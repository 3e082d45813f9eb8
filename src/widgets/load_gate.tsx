import type { ReactNode } from 'react';
import type { LoadStatus } from '../core/redux/load_status';
import './shared_widgets.css';

export interface LoadFailedViewProps {
  /** Why it failed, as the agent reads it. */
  failure: string;
  onRetry?: () => void;
  /** The first line; "加载失败" by default. */
  title?: string;
}

/** A load that failed with nothing to show: says so, with why, and offers "重试". */
export function LoadFailedView({ failure, onRetry, title = '加载失败' }: LoadFailedViewProps) {
  return (
    <div className="load-failed" role="alert">
      <div className="load-failed-title">{title}</div>
      <div className="load-failed-text">{failure}</div>
      {onRetry ? (
        <button type="button" className="load-failed-retry" onClick={onRetry}>
          重试
        </button>
      ) : null}
    </div>
  );
}

export function LoadingView() {
  return (
    <div className="load-waiting" role="status" aria-label="加载中">
      <span className="app-spinner" />
      <div className="load-waiting-text">加载中...</div>
    </div>
  );
}

export interface LoadGateProps {
  status: LoadStatus | undefined;
  /** Whether something loaded before is there to show (an empty list counts). */
  hasData: boolean;
  onRetry?: () => void;
  children: ReactNode;
}

/**
 * The body of a screen that loads: what was loaded (also while a reload runs or after it failed,
 * where the failure is told by a toast), else the first load's spinner, else its failure with "重试".
 */
export function LoadGate({ status, hasData, onRetry, children }: LoadGateProps) {
  if (hasData) return <>{children}</>;
  if (status?.isFailed) return <LoadFailedView failure={status.failure ?? ''} onRetry={onRetry} />;
  return <LoadingView />;
}
