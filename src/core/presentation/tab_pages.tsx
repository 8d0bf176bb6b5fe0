// A tab bar over side-by-side pages, switched by a tap on a tab or a sideways swipe. A page is
// built while some of it is on screen and dropped once it has left, so a page that comes back is
// built anew.
import { memo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

// A page is drawn again only when its builder changes, not on each step of a slide that
// redraws the tab bar.
const Page = memo(function Page(props: { build: () => ReactNode }) {
  return props.build();
});

/** The pages [first, last] that a pager scrolled to `scrollLeft` shows. */
export function pagesOnScreen(scrollLeft: number, width: number, count: number): [number, number] {
  if (width <= 0) return [0, 0];
  // A pixel of rounding is no page on screen.
  const first = Math.floor((scrollLeft + 1) / width);
  const last = Math.ceil((scrollLeft - 1) / width);
  const clamp = (i: number) => Math.min(count - 1, Math.max(0, i));
  return [clamp(first), clamp(Math.max(first, last))];
}

export function TabPages(props: {
  tabs: readonly string[];
  pages: readonly (() => ReactNode)[];
  barStyle?: CSSProperties;
  color?: string;
}) {
  const { tabs, pages } = props;
  const color = props.color ?? '#fff';
  const pager = useRef<HTMLDivElement | null>(null);
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<[number, number]>([0, 0]);

  const onScroll = (el: HTMLDivElement) => {
    const width = el.clientWidth;
    if (width <= 0) return;
    const [first, last] = pagesOnScreen(el.scrollLeft, width, pages.length);
    setShown((s) => (s[0] === first && s[1] === last ? s : [first, last]));
    setSelected(Math.min(pages.length - 1, Math.round(el.scrollLeft / width)));
  };

  const select = (i: number) => {
    const el = pager.current;
    if (!el || el.clientWidth <= 0) {
      setSelected(i);
      setShown([i, i]);
      return;
    }
    // Only a neighbour slides in; a farther page is shown at once, without building those between.
    el.scrollTo({ left: i * el.clientWidth, behavior: Math.abs(i - selected) === 1 ? 'smooth' : 'auto' });
  };

  return (
    <div className="tab-pages">
      <div role="tablist" className="tab-bar" style={{ display: 'flex', flex: 'none', ...props.barStyle }}>
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            onClick={() => select(i)}
            className="tab-button"
            style={{
              borderBottom: `2px solid ${i === selected ? color : 'transparent'}`,
              color,
              opacity: i === selected ? 1 : 0.7,
            }}
          >
            <span className="tab-label">{label}</span>
          </button>
        ))}
      </div>
      <div ref={pager} className="tab-pager" onScroll={(e) => onScroll(e.currentTarget)}>
        {pages.map((page, i) => {
          const onScreen = i >= shown[0] && i <= shown[1];
          return (
            <div key={i} role="tabpanel" aria-label={tabs[i]} aria-hidden={!onScreen} className="tab-page">
              {onScreen ? <Page build={page} /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
