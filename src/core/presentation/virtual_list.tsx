// A vertical list that mounts only the rows in (or near) the viewport. Each row's height is
// given up front as its least; a mounted row that grows past it (large text) is measured and the
// rows below move down, so nothing overlaps.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';

/** Start offset of every row, plus the total height as the last entry. */
export function rowOffsets(count: number, height: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + height(i);
  return offsets;
}

/** The rows [first, end) that meet the band [top, bottom). */
export function visibleRange(offsets: Float64Array, top: number, bottom: number): [number, number] {
  const count = offsets.length - 1;
  // First row whose end lies below `top`.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid + 1] <= top) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  while (end < count && offsets[end] < bottom) end++;
  return [lo, end];
}

const noHeights: ReadonlyMap<number, number> = new Map();

const windowHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

/** Hands an element to a ref given from outside, of either kind. */
function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function VirtualList(props: {
  itemCount: number;
  itemHeight: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** Extra height above and below the viewport that is rendered too. */
  overscan?: number;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
}) {
  const { itemCount, itemHeight, renderItem } = props;
  const overscan = props.overscan ?? 400;
  // Heights seen on screen, by row; they hold for as long as the rows do.
  const [seen, setSeen] = useState(() => ({ itemCount, itemHeight, heights: noHeights }));
  const heights = seen.itemCount === itemCount && seen.itemHeight === itemHeight ? seen.heights : noHeights;
  const offsets = useMemo(
    () => rowOffsets(itemCount, (i) => heights.get(i) ?? itemHeight(i)),
    [itemCount, itemHeight, heights],
  );
  const shown = useRef({ itemCount, itemHeight });
  useLayoutEffect(() => {
    shown.current = { itemCount, itemHeight };
  }, [itemCount, itemHeight]);
  const rowObserver = useRef<ResizeObserver | null>(null);
  const observeRow = (el: HTMLDivElement) => {
    if (typeof ResizeObserver === 'undefined') return;
    rowObserver.current ??= new ResizeObserver((entries) => {
      const now = shown.current;
      setSeen((prev) => {
        const same = prev.itemCount === now.itemCount && prev.itemHeight === now.itemHeight;
        let next: Map<number, number> | null = null;
        for (const entry of entries) {
          const row = entry.target as HTMLElement;
          if (!row.isConnected) continue;
          const h = entry.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight;
          const i = Number(row.dataset.index);
          const before = (next ?? (same ? prev.heights : noHeights)).get(i);
          if (h > 0 && before !== h) {
            next ??= new Map(same ? prev.heights : noHeights);
            next.set(i, h);
          }
        }
        return next ? { ...now, heights: next } : prev;
      });
    });
    const ro = rowObserver.current;
    ro.observe(el);
    return () => ro.unobserve(el);
  };
  useEffect(() => () => rowObserver.current?.disconnect(), []);
  const box = useRef<HTMLDivElement | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  // Until the box is measured, take it as high as the window: the list lies inside it, so the
  // first drawing covers the box.
  const [viewport, setViewport] = useState(windowHeight);
  // The first drawing has only the rows on screen; the rows around them follow after it.
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      const h = el.clientHeight;
      if (h > 0) setViewport(h);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const t = setTimeout(() => setMargin(overscan), 0);
    return () => clearTimeout(t);
  }, [overscan]);

  const [first, end] = visibleRange(offsets, scrollTop - margin, scrollTop + viewport + margin);
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <div
        key={i}
        className="virtual-row"
        role="listitem"
        data-index={i}
        ref={observeRow}
        style={{
          position: 'absolute',
          top: offsets[i],
          left: 0,
          right: 0,
          minHeight: itemHeight(i),
          // A grid's one row fills the least height, so a card of height 100% still does.
          display: 'grid',
        }}
      >
        {renderItem(i)}
      </div>,
    );
  }

  const { scrollRef } = props;
  const setBox = (el: HTMLDivElement | null) => {
    box.current = el;
    setRef(scrollRef, el);
  };

  return (
    <div
      ref={setBox}
      className={`virtual-list ${props.className ?? ''}`}
      role="list"
      // A scrolled box that holds nothing focusable is reached by the keyboard itself.
      tabIndex={0}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      style={{ height: '100%', overflowY: 'auto', position: 'relative', ...props.style }}
    >
      <div style={{ position: 'relative', height: offsets[itemCount] }}>{rows}</div>
    </div>
  );
}
