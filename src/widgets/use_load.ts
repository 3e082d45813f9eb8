import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadStatus } from '../core/redux/load_status';
import type { Api } from '../keelbase/base/api';
import { startForOutcome } from '../networking/request_failure';
import { toastLoadFailure } from '../networking/toast_message';

export interface ScreenLoad<T> {
  /** The last result that arrived; kept when a reload fails. */
  readonly value: T | undefined;
  readonly status: LoadStatus;
  readonly reload: () => void;
}

/**
 * A load that a screen keeps to itself (no slice): `makeApi` runs on mount, whenever `key`
 * changes and on `reload`. A failure is shown (the server's message or the network text); the
 * reply of a load that a newer one replaced, or that arrives after the screen closed, is dropped.
 * Render it with `LoadGate`: `<LoadGate status={load.status} hasData={load.value !== undefined} onRetry={load.reload}>`.
 */
export function useScreenLoad<T>(makeApi: () => Api<T | null>, key: unknown): ScreenLoad<T> {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [status, setStatus] = useState<LoadStatus>(LoadStatus.loading);
  const serial = useRef(0);
  const make = useRef(makeApi);
  make.current = makeApi;

  const reload = useCallback(() => {
    serial.current += 1;
    const mine = serial.current;
    setStatus(LoadStatus.loading);
    const api = make.current();
    void startForOutcome(api).then((outcome) => {
      if (mine !== serial.current) return;
      if (outcome.ok) {
        setValue(outcome.value);
        setStatus(LoadStatus.loaded);
      } else {
        setStatus(LoadStatus.failed(outcome.failure));
        toastLoadFailure(api, outcome.failure);
      }
    });
  }, []);

  useEffect(() => {
    reload();
    return () => {
      serial.current += 1;
    };
  }, [reload, key]);

  return { value, status, reload };
}
