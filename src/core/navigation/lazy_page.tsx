import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { preloadWhenIdle } from '../idle_preload';
import { loadOnce } from '../load_once';
import { useCloseRoute, useRoute } from './page_stack';
import './page_stack.css';

/** A screen whose code is fetched on demand; `preload()` fetches it ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export interface LazyPageOptions {
  /** Fetch the code in idle time once the tab bar is interactive, so a first tap never waits for it. */
  preload?: 'idle';
}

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
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, options: LazyPageOptions = {}): LazyPage<P> {
  // One fetch for the preload and the first showing; a failed one is tried again next time.
  const code = loadOnce(() => load().then((module) => module.default));
  function LazyPage(props: P) {
    // The screen waits for its code itself rather than through Suspense: after showing a fallback,
    // React holds the content back for its 300 ms fallback throttle, which a first tap would pay.
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => code.value);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen || failed) return undefined;
      let live = true;
      code.load().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        (error: unknown) => {
          console.warn(`[screen] not loaded: ${error instanceof Error ? error.message : String(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    let content: ReactNode;
    if (failed) content = <ScreenLoadFailed onRetry={retry} />;
    else if (Screen) content = <Screen {...props} />;
    else
      content = (
        <div className="page-fallback">
          <span className="app-spinner" />
        </div>
      );
    return (
      <ScreenBoundary key={attempt} onRetry={retry}>
        {content}
      </ScreenBoundary>
    );
  }
  const page = Object.assign(LazyPage, {
    preload: () =>
      code.load().then(
        () => undefined,
        // A preload that fails costs nothing: the first showing fetches the code again.
        () => undefined,
      ),
  });
  if (options.preload === 'idle') preloadWhenIdle(page.preload);
  return page;
}
