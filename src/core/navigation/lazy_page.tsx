import { lazy, Suspense, type ComponentType } from 'react';

/** A screen loaded on demand, so that only the tab bar is in the first download. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Lazy = lazy(load);
  return function LazyPage(props: P) {
    return (
      <Suspense
        fallback={
          <div className="page-fallback">
            <span className="app-spinner" />
          </div>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  };
}
