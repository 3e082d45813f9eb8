import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The row's fixed height; keep the function stable (module level) so offsets are not recounted. */
  itemHeight: (item: T) => number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Scrolls with the rows, above them (search and sort rows); a memoised element is not redrawn with the rows. */
  header?: ReactNode;
  /** Wraps the header and rows inside the scroll box, e.g. with a pull-to-refresh; keep it stable, as `header`. */
  wrap?: (content: ReactNode) => ReactNode;
  /** How far beyond the visible area rows are kept drawn, in pixels. */
  overscan?: number;
  className?: string;
}

interface Viewport {
  scrollTop: number;
  height: number;
  rowsTop: number;
}

/** The first index whose row ends below `y`. */
function firstEndingBelow(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

// The drawn rows reach their place inside `wrap` through a context, so that a change of the rows
// alone redraws neither the wrapper (a pull-to-refresh measures itself while it renders) nor the header.
const RowsContext = createContext<ReactNode>(null);

function Rows() {
  return useContext(RowsContext);
}

/**
 * A scrolling list that draws only the rows in and near the visible area, so a list of
 * thousands of members costs about as much as a screenful.
 */
export function VirtualList<T>({ items, itemHeight, itemKey, renderItem, header, wrap, overscan = 240, className }: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ scrollTop: 0, height: 812, rowsTop: 0 });

  // A filtered list holds the same items again: each one's height is asked once per `itemHeight`,
  // and a list handed back again (the whole list after clearing a search) keeps its offsets.
  const heights = useMemo(() => new WeakMap<object, number>(), [itemHeight]);
  const offsetsOf = useMemo(() => new WeakMap<readonly T[], Float64Array>(), [itemHeight]);
  const offsets = useMemo(() => {
    const known = offsetsOf.get(items);
    if (known) return known;
    const out = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i += 1) {
      const item = items[i];
      let height = typeof item === 'object' && item !== null ? heights.get(item) : undefined;
      if (height === undefined) {
        height = itemHeight(item);
        if (typeof item === 'object' && item !== null) heights.set(item, height);
      }
      out[i + 1] = out[i] + height;
    }
    offsetsOf.set(items, out);
    return out;
  }, [items, itemHeight, heights, offsetsOf]);

  // Reading positions forces a layout, so it is done only when sizes change (mount, resize, the
  // header growing), never on a keystroke that merely changes the rows.
  const measure = useCallback(() => {
    const box = scrollRef.current;
    const rows = rowsRef.current;
    if (!box || !rows) return;
    const rowsTop = rows.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    const next = { scrollTop: box.scrollTop, height: box.clientHeight, rowsTop };
    setViewport((old) => (old.scrollTop === next.scrollTop && old.height === next.height && old.rowsTop === next.rowsTop ? old : next));
  }, []);

  const onScroll = useCallback(() => {
    const box = scrollRef.current;
    if (!box) return;
    const scrollTop = box.scrollTop;
    setViewport((old) => (old.scrollTop === scrollTop ? old : { ...old, scrollTop }));
  }, []);

  useLayoutEffect(() => {
    measure();
    const box = scrollRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    const header = rowsRef.current?.previousElementSibling;
    if (header) observer.observe(header);
    return () => observer.disconnect();
  }, [measure]);

  const total = offsets[items.length];
  // A shorter list pulls the scroll position back before its scroll event arrives; draw for where it will be.
  const scrollTop = Math.max(0, Math.min(viewport.scrollTop, viewport.rowsTop + total - viewport.height));
  const top = scrollTop - viewport.rowsTop - overscan;
  const bottom = scrollTop - viewport.rowsTop + viewport.height + overscan;
  const start = items.length === 0 ? 0 : firstEndingBelow(offsets, Math.max(0, top));
  let end = start;
  while (end < items.length && offsets[end] < bottom) end += 1;

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i += 1) {
    const item = items[i];
    // Placed by a transform, not by `top`: a row laid out at a half pixel is drawn half a pixel low, and
    // the row after it then covers its 0.5-high divider.
    rows.push(
      <div
        key={itemKey(item, i)}
        style={{ position: 'absolute', left: 0, right: 0, top: 0, transform: `translateY(${offsets[i]}px)`, height: offsets[i + 1] - offsets[i], contain: 'strict' }}
      >
        {renderItem(item, i)}
      </div>,
    );
  }
  const content = useMemo(
    () => (
      <>
        <div>{header}</div>
        <Rows />
      </>
    ),
    [header],
  );
  const wrapped = useMemo(() => (wrap ? wrap(content) : content), [wrap, content]);
  return (
    <div ref={scrollRef} className={className} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }} onScroll={onScroll}>
      <RowsContext.Provider
        value={
          <div ref={rowsRef} style={{ position: 'relative', height: total, contain: 'layout paint' }}>
            {rows}
          </div>
        }
      >
        {wrapped}
      </RowsContext.Provider>
    </div>
  );
}
