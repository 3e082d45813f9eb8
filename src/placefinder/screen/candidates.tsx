import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { PoiInfo } from '../../platform';
import type { PoiBuilder } from '../options';
import { usePickerBLoC } from './use_picker_bloc';

interface Row {
  readonly key: string;
  readonly node: ReactNode | null;
}

const isThenable = (value: unknown): value is PromiseLike<ReactNode | null> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/** What the list says when it has no rows: why none came yet, or that a search found none; null for blank. */
export function emptyListText(rows: readonly unknown[] | null, locationRefused: boolean): string | null {
  if (rows === null) return locationRefused ? '未获得定位权限，请搜索地点' : null;
  return rows.length === 0 ? '未找到相关地点' : null;
}

/**
 * The candidate list: blank until the first list (or why no list comes by itself), then one row per place in list order. A row whose
 * builder has not answered yet (or answered nothing) is an empty box. Rows are drawn in the same task as
 * the answer that brought them (a microtask later, not a frame later), so the list follows the search at once.
 */
export function Candidates({ poiBuilder }: { poiBuilder: PoiBuilder }) {
  const bloc = usePickerBLoC();
  const [rows, setRows] = useState<readonly Row[] | null>(null);
  const [locationRefused, setLocationRefused] = useState(false);
  const builder = useRef(poiBuilder);
  builder.current = poiBuilder;

  useEffect(() => {
    let alive = true;
    let generation = 0;
    let current: Row[] = [];
    let flushQueued = false;
    // Builders answering in the same moment are drawn together, once.
    const flush = () => {
      if (flushQueued) return;
      flushQueued = true;
      queueMicrotask(() => {
        flushQueued = false;
        if (alive) flushSync(() => setRows([...current]));
      });
    };

    const build = (list: readonly PoiInfo[]) => {
      const mine = ++generation;
      current = list.map((poi, index) => ({ key: `${mine}:${index}:${poi.poiId}`, node: null }));
      list.forEach((poi, index) => {
        const settle = (node: ReactNode | null | undefined) => {
          if (mine !== generation || !alive) return;
          current[index] = { key: current[index].key, node: node ?? null };
          flush();
        };
        try {
          const built = builder.current(poi);
          if (isThenable(built)) built.then(settle, (error: unknown) => console.warn('[placefinder] a row could not be built:', error));
          else settle(built);
        } catch (error) {
          console.warn('[placefinder] a row could not be built:', error);
        }
      });
      flush();
    };

    const subscription = bloc.poiList.listen(build);
    const permission = bloc.permission.listen((granted) => setLocationRefused(!granted));
    return () => {
      alive = false;
      subscription.cancel();
      permission.cancel();
    };
  }, [bloc]);

  const empty = emptyListText(rows, locationRefused);
  if (empty) return <div className="lp-empty">{empty}</div>;
  if (rows === null) return <div />;
  return (
    <div className="lp-candidates" role="list" aria-label="候选地点">
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <div className="lp-divider" role="separator" />}
          <div role="listitem">{row.node}</div>
        </Fragment>
      ))}
    </div>
  );
}
