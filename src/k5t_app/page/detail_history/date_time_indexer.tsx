import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DayPagerReports } from './day_pager_reports';
import { pagerViewportStyle, useEmblaPager } from './use_embla_pager';

export interface DateTimeIndexerProps {
  readonly itemWidth: number;
  readonly itemHeight: number;
  /** The size of a page one or more pages away from the centre, as a share of the centred page's. */
  readonly minScale: number;
  readonly spacing: number;
  readonly itemCount: number;
  readonly initialPage: number;
  readonly itemBuilder: (index: number, scale: number, spacing: number, currentIndex: number) => ReactNode;
  /** The accessible name of an item. */
  readonly itemLabel: (index: number) => string;
  readonly onPageChanged: (index: number) => void;
  readonly label: string;
}

/**
 * The day pager: fixed-width pages centred on the screen, the centred one full size and its neighbours shrinking with
 * their distance. It tells `onPageChanged` by the rules of `DayPagerReports`.
 */
export function DateTimeIndexer({ itemWidth, itemHeight, minScale, spacing, itemCount, initialPage, itemBuilder, itemLabel, onPageChanged, label }: DateTimeIndexerProps) {
  const [position, setPosition] = useState(initialPage);
  // Nothing shrinks before the first frame has told the initial page.
  const [scaleFactor, setScaleFactor] = useState(1);
  const [currentIndex, setCurrentIndex] = useState(initialPage);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const reportsRef = useRef<DayPagerReports | undefined>(undefined);
  const { viewportRef, moves } = useEmblaPager(initialPage, {
    onSelect: () => reportsRef.current?.selected(),
    onSettle: (index) => {
      setPosition(index);
      reportsRef.current?.settled(index);
    },
    onScroll: setPosition,
  });
  const [reports] = useState(() => new DayPagerReports(moves, (index) => changed.current(index), setCurrentIndex));
  reportsRef.current = reports;

  useLayoutEffect(() => {
    reports.start(initialPage);
    setScaleFactor(1 - minScale);
    return () => reports.dispose();
    // The first frame only: later initial pages are followed below.
  }, [reports]);

  const shownInitial = useRef(initialPage);
  useEffect(() => {
    if (initialPage === shownInitial.current) return;
    shownInitial.current = initialPage;
    reports.follow(initialPage);
  }, [initialPage, reports]);

  return (
    <div ref={viewportRef} role="region" aria-label={label} style={pagerViewportStyle(itemHeight)}>
      <div style={{ display: 'flex', height: '100%' }}>
        {Array.from({ length: itemCount }, (_, index) => {
          const scale = 1 - Math.min(Math.abs(position - index), 1) * scaleFactor;
          return (
            <div
              key={index}
              role="button"
              tabIndex={0}
              aria-label={itemLabel(index)}
              aria-current={index === currentIndex ? 'date' : undefined}
              onClick={() => reports.tap(index)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') reports.tap(index);
              }}
              style={{ flex: `0 0 ${itemWidth}px`, height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer', outline: 'none' }}
            >
              {itemBuilder(index, scale, spacing, currentIndex)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
