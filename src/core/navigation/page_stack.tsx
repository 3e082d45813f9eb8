import { createContext, useCallback, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator, type RouteArgs } from './navigator';
import { tapGuard } from './tap_guard';
import './page_stack.css';

export interface RouteInfo {
  readonly key: number;
  readonly name: string | null;
  readonly args: RouteArgs;
  readonly isTop: boolean;
}

const RouteContext = createContext<RouteInfo>({ key: 0, name: '/', args: undefined, isTop: true });

/** The route the calling screen was opened as (the root "/" for the tab screen). */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

const ShownContext = createContext(true);

/** Marks a part of a screen as shown or not (a tab page that is not selected); scopes inside scopes add up. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/** Whether the calling part is on screen: its screen is the top one and no scope around it is hidden. */
export function useShown(): boolean {
  const { isTop } = useRoute();
  const shown = useContext(ShownContext);
  return isTop && shown;
}

/** While `refuse` is true, back (browser or hardware) does not close this screen. */
export function useRefuseBack(refuse = true): void {
  const { key } = useRoute();
  useEffect(() => {
    if (key === 0) return undefined;
    appNavigator.setRefusesBack(key, refuse);
    return () => appNavigator.setRefusesBack(key, false);
  }, [key, refuse]);
}

/** Closes the calling screen with a value, if it is still open. */
export function useCloseRoute(): (value?: unknown) => void {
  const { key } = useRoute();
  return (value?: unknown) => {
    if (key === 0) return;
    appNavigator.remove(key, value);
  };
}

export function PageStack({ root }: { root: ReactNode }) {
  const entries = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot, appNavigator.getSnapshot);
  const topKey = entries.at(-1)?.key ?? 0;
  useEffect(() => tapGuard.install(window), []);
  return (
    <div className="page-stack">
      <Layer info={{ key: 0, name: '/', args: undefined, isTop: topKey === 0 }}>{root}</Layer>
      {entries.map((entry) => (
        <Layer key={entry.key} info={{ key: entry.key, name: entry.name, args: entry.args, isTop: entry.key === topKey }}>
          {entry.element}
        </Layer>
      ))}
    </div>
  );
}

function Layer({ info, children }: { info: RouteInfo; children: ReactNode }) {
  const { key } = info;
  const register = useCallback(
    (element: HTMLDivElement | null) => {
      tapGuard.setLayer(key, element);
    },
    [key],
  );
  // Lower screens stay mounted with their state and scroll, but take no input and are not shown.
  // The top one takes no taps while it settles (see tap_guard).
  return (
    <RouteContext.Provider value={info}>
      <div
        ref={register}
        className={`page-layer${key === 0 ? ' page-layer-root' : ''}${info.isTop ? '' : ' page-layer-covered'}`}
        inert={!info.isTop}
        aria-hidden={!info.isTop}
        data-route={info.name ?? ''}
      >
        {children}
      </div>
    </RouteContext.Provider>
  );
}
