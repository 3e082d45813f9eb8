import { useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

/**
 * The store and its whole state, for a screen that rebuilds its view model on every
 * change: the store hands its state on after every reduction.
 */
export function useStoreState<S>(): { store: Store<S> & { dispatch(action: object): unknown }; state: S } {
  const store = useStore() as Store<S> & { dispatch(action: object): unknown };
  // Rebuilding on every reduction is the intent, so the identity-selector warning is off.
  const state = useSelector((s: S) => s, { devModeChecks: { identityFunctionCheck: 'never' } });
  return { store, state };
}

/**
 * A store-connected screen's start and end: `open` runs once when the screen is first shown, and the action
 * `close` builds is dispatched when the screen goes away (both read the store of that moment).
 */
export function useScreenLifecycle<S>(store: Store<S> & { dispatch(action: object): unknown }, open: () => void, close: () => object): void {
  const latest = useRef({ open, close });
  latest.current = { open, close };
  useEffect(() => {
    latest.current.open();
    return () => {
      store.dispatch(latest.current.close());
    };
  }, [store]);
}
