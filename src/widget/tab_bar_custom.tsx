import 'swiper/css';
import './tab_bar_custom.css';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { onDemand } from './on_demand';
import { afterPageDrawn } from './page_drawn';
import { TabBarCustomTab } from './tab_bar_custom_tab';

/** Screens narrower than this get the narrow tab bar. */
const WIDE_SCREEN = 600;

function useNarrow(): boolean {
  const [narrow, setNarrow] = useState(() => window.innerWidth < WIDE_SCREEN);
  useEffect(() => {
    const onResize = () => setNarrow(window.innerWidth < WIDE_SCREEN);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return narrow;
}

/** The pill-shaped segment bar; the selected segment is a raised white box. */
export function TabBarCustom({
  titles,
  selected,
  onSelect,
  idPrefix,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Ids of the tab panels are `${idPrefix}-panel-${i}`. */
  idPrefix?: string;
}) {
  const narrow = useNarrow();
  const onKeyDown = (ev: React.KeyboardEvent) => {
    const step = ev.key === 'ArrowRight' ? 1 : ev.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    const next = (selected + step + titles.length) % titles.length;
    onSelect(next);
    // Roving focus: the selected segment is the one that holds it.
    const buttons = (ev.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('[role="tab"]');
    buttons[next]?.focus();
  };
  return (
    <div className={`tab-bar-custom${narrow ? ' narrow' : ''}`}>
      <div className="tab-bar-custom-track" role="tablist" tabIndex={-1} onKeyDown={onKeyDown}>
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            id={idPrefix ? `${idPrefix}-tab-${i}` : undefined}
            aria-controls={idPrefix ? `${idPrefix}-panel-${i}` : undefined}
            aria-selected={i === selected}
            tabIndex={i === selected ? 0 : -1}
            className={`tab-bar-custom-button${i === selected ? ' selected' : ''}`}
            onClick={() => onSelect(i)}
          >
            <TabBarCustomTab title={title} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The pager's code (66 kB): fetched when a pager starts, never before a first frame. */
const swiperModule = onDemand(() => import('swiper'));

/**
 * A `TabBarCustom` over pages that follow it and are changed by horizontal swipes; every page
 * stays mounted, so each keeps its own scroll position and loaded data.
 *
 * The pages are laid out by Swiper's style alone until the page holding them has been drawn
 * (the first page fills the view); the pager starts then, or at once when a tab is chosen or
 * another page is to show first; its code loads then. Its start measures the pages, a layout of
 * the whole page. A tab chosen before the pager is in is where it starts. With `laterPages`, the
 * pages other than the first mount only when it starts, so the first frame builds the page in
 * view alone.
 */
export function SwipeTabs({
  titles,
  children,
  initial = 0,
  label,
  laterPages = false,
}: {
  titles: readonly string[];
  children: readonly ReactNode[];
  initial?: number;
  /** Accessible name of the group of tabs. */
  label?: string;
  /** The pages not shown first mount when the pager starts (see above). */
  laterPages?: boolean;
}) {
  const [selected, setSelected] = useState(initial);
  const [allPages, setAllPages] = useState(!laterPages);
  const host = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperInstance | null>(null);
  const start = useRef<() => void>(() => undefined);
  // The page to show: where the pager starts, or goes once it is in.
  const wanted = useRef(initial);
  const prefix = useId().replaceAll(':', '');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is chosen once
  useEffect(() => {
    let live = true;
    let starting = false;
    start.current = () => {
      if (starting || !host.current) return;
      starting = true;
      setAllPages(true);
      swiperModule.load().then(
        ({ Swiper }) => {
          const el = host.current;
          if (!live || !el) return;
          // A pager inside a hidden tab body measures itself again once it is shown, through its
          // resize observer.
          swiper.current = new Swiper(el, {
            initialSlide: wanted.current,
            on: {
              slideChange: (s) => {
                wanted.current = s.activeIndex;
                setSelected(s.activeIndex);
              },
            },
          });
        },
        () => {
          // Not fetched (offline with an empty cache): the next choice of a tab tries again.
          starting = false;
        },
      );
    };
    const cancel =
      initial === 0
        ? afterPageDrawn(
            () => host.current,
            () => start.current(),
          )
        : undefined;
    if (initial !== 0) start.current();
    return () => {
      live = false;
      cancel?.();
      swiper.current?.destroy(true, false);
      swiper.current = null;
      start.current = () => undefined;
    };
  }, []);

  const select = (i: number) => {
    wanted.current = i;
    setSelected(i);
    if (swiper.current) swiper.current.slideTo(i);
    else start.current();
  };
  return (
    <section className="swipe-tabs" aria-label={label}>
      <TabBarCustom titles={titles} selected={selected} onSelect={select} idPrefix={prefix} />
      <div className="swiper swipe-tabs-pages" ref={host}>
        <div className="swiper-wrapper">
          {children.map((child, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed
              key={i}
              role="tabpanel"
              id={`${prefix}-panel-${i}`}
              aria-labelledby={`${prefix}-tab-${i}`}
              className="swiper-slide swipe-tabs-page"
            >
              {(allPages || i === initial) && child}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
