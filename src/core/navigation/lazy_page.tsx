import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useCloseRoute, useRoute } from './page_stack';
import './page_stack.css';

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a screen whose code did not load (offline after start) or that failed to draw. */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`[screen] not shown: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenLoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { key } = useRoute();
  const close = useCloseRoute();
  return (
    <div className="page-load-failed" role="alert">
      {key !== 0 ? (
        <button type="button" className="page-load-failed-back" onClick={() => close()}>
          返回
        </button>
      ) : null}
      <div className="page-load-failed-title">加载失败</div>
      <div className="page-load-failed-text">请检查网络后重试</div>
      <button type="button" className="page-load-failed-retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/**
 * A screen loaded on demand, so that only the tab bar is in the first download. When its code
 * cannot be loaded, only this screen shows "加载失败" with "重试"; the rest of the app goes on.
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  // A lazy component keeps a failed load for good, so a retry starts a fresh one.
  let Lazy = lazy(load);
  return function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = lazy(load);
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenBoundary key={attempt} onRetry={retry}>
        <Suspense
          fallback={
            <div className="page-fallback">
              <span className="app-spinner" />
            </div>
          }
        >
          <Lazy {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  };
}
