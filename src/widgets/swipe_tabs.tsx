import { Tabs } from 'antd-mobile';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import './swipe_tabs.css';

export interface SwipeTabsProps {
  /** One tab and one page per title, in order. */
  titles: readonly string[];
  /** The tab lit and the page in view. */
  index: number;
  /** A tab was tapped, or the finger brought another page into view. */
  onChange: (index: number) => void;
  /** Draws page `i`; every page stays mounted while another shows. */
  page: (i: number) => ReactNode;
  /** What keeps page `i` the same page when the titles change (its title unless given). */
  pageKey?: (i: number) => string;
  /** The tab bar turns with the nearest page while the finger moves, instead of once a page comes to rest. */
  followFinger?: boolean;
  /** Every step of a swipe: where the track is, in pages (1.5 is halfway between the second and the third). */
  onScroll?: (at: number) => void;
  /** Names the bar, the track and the pages: `<prefix>-tabs`, `<prefix>-track`, `<prefix>-panel`. */
  classPrefix: string;
  activeLineMode?: 'auto' | 'full' | 'fixed';
  /** Drawn between the tab bar and the pages. */
  between?: ReactNode;
}

/** A tab bar over pages side by side that the finger swipes between; both follow one index. */
export function SwipeTabs({
  titles,
  index,
  onChange,
  page,
  pageKey = (i) => titles[i],
  followFinger = false,
  onScroll,
  classPrefix,
  activeLineMode,
  between,
}: SwipeTabsProps) {
  const track = useRef<HTMLDivElement>(null);
  // The page the finger brought into view: the track is there already and must not be moved.
  const swiped = useRef<number | null>(null);
  const layout = titles.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: other titles lay the pages out anew
  useLayoutEffect(() => {
    const el = track.current;
    const fromFinger = swiped.current === index;
    swiped.current = null;
    if (el && el.clientWidth > 0 && !fromFinger) el.scrollLeft = index * el.clientWidth;
  }, [index, layout]);
  const scrolled = () => {
    swiped.current = null;
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    onScroll?.(at);
    const nearest = Math.round(at);
    // Unless told otherwise, only a page come to rest turns the tab bar.
    if (!followFinger && Math.abs(at - nearest) >= 0.02) return;
    if (nearest === index) return;
    swiped.current = nearest;
    onChange(nearest);
  };
  return (
    <>
      <Tabs
        className={`${classPrefix}-tabs`}
        activeKey={String(index)}
        onChange={(k) => onChange(Number(k))}
        activeLineMode={activeLineMode}
      >
        {titles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      {between}
      <div ref={track} className={`swipe-track ${classPrefix}-track`} onScroll={scrolled}>
        {titles.map((t, i) => (
          <section
            key={pageKey(i)}
            className={`swipe-page ${classPrefix}-panel`}
            aria-label={t}
            data-index={i}
          >
            {page(i)}
          </section>
        ))}
      </div>
    </>
  );
}
