import { PullToRefresh } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';

/** The texts of the app's pull-to-refresh header. */
export const veyraRefreshHeader = Object.freeze({
  pullingText: '下拉刷新',
  canReleaseText: '放开刷新',
  refreshingText: '刷新中...',
  completeText: '刷新成功',
  failedText: '刷新失败',
});

export interface VeyraPullToRefreshProps {
  /** The load; the header stays on "刷新中..." until the promise settles (a completer's promise, typically). */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

/** A pull-to-refresh list body with the app's header texts; a failed load ends with "刷新失败". */
export function VeyraPullToRefresh({ onRefresh, children }: VeyraPullToRefreshProps) {
  const failed = useRef(false);
  const refresh = async () => {
    try {
      await onRefresh();
      failed.current = false;
    } catch (error) {
      failed.current = true;
      console.warn(`[refresh] ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return (
    <PullToRefresh
      onRefresh={refresh}
      renderText={(status) => {
        if (status === 'pulling') return veyraRefreshHeader.pullingText;
        if (status === 'canRelease') return veyraRefreshHeader.canReleaseText;
        if (status === 'refreshing') return veyraRefreshHeader.refreshingText;
        return failed.current ? veyraRefreshHeader.failedText : veyraRefreshHeader.completeText;
      }}
    >
      {children}
    </PullToRefresh>
  );
}

/**
 * For `onRefresh`: waits for a load's result and turns a failure (null) into the "刷新失败" ending,
 * e.g. `onRefresh={() => refreshOutcome(completer.promise)}`.
 */
export async function refreshOutcome<T>(result: Promise<T | null>): Promise<T> {
  const value = await result;
  if (value === null) throw new Error('load failed');
  return value;
}
