import { memo, useRef, useState, type ReactNode } from 'react';
import { black, cssColor, white, withOpacity } from '../../../k5ui/colors';
import { ProgressSpinner } from '../base/progress_dialogs';
import { EndOfListWatcher } from './end_of_list_watcher';
import { refreshPull, usePullToRefresh } from './pull_to_refresh';

export interface RefreshSwitcherProps {
  readonly itemCount: number;
  /** Reloads the list; the indicator spins until it has finished. */
  readonly onRefresh: () => Promise<void>;
  /**
   * The row at an index. A built row is kept until the list is refreshed or shrinks: between those the list only
   * grows at its end, as paging does, so appending a page builds only the new rows.
   */
  readonly itemBuilder: (index: number) => ReactNode;
  /** Loads the next page; finishes when it is in. */
  readonly onLoadMore: () => Promise<void>;
}

/** The pull indicator's stroke, thinner than the progress dialog's, and its height with its white ring. */
const pullStroke = 2.5;
const indicatorHeight = 44;
/** Rows are built in blocks, so a rebuild of a long list compares a few blocks instead of every row. */
const blockSize = 20;

interface RowBlockProps {
  readonly start: number;
  readonly end: number;
  readonly build: (index: number) => ReactNode;
  /** Changes when every built row must be built again. */
  readonly generation: number;
}

const RowBlock = memo(
  function RowBlock({ start, end, build }: RowBlockProps) {
    const rows: ReactNode[] = [];
    for (let index = start; index < end; index += 1) rows.push(build(index));
    return rows;
  },
  (before, after) => before.start === after.start && before.end === after.end && before.generation === after.generation,
);

/**
 * A list that refreshes on a pull from its top and asks for more when scrolled onto its end, one load at a time.
 * It builds its rows in blocks, so a page appended to a long list builds the new rows only.
 */
export function RefreshSwitcher({ itemCount, onRefresh, itemBuilder, onLoadMore }: RefreshSwitcherProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  const [watcher] = useState(() => {
    let loading = false;
    return new EndOfListWatcher(() => {
      if (loading) return;
      loading = true;
      void loadMore.current().finally(() => (loading = false));
    });
  });
  const [refreshes, setRefreshes] = useState(0);
  const shrinks = useRef({ value: 0, count: itemCount });
  if (itemCount < shrinks.current.count) shrinks.current.value += 1;
  shrinks.current.count = itemCount;
  // Counted when the reload has landed; React renders this update with the page's own rebuild after the reload.
  const pull = usePullToRefresh(scroller, () => onRefresh().then(() => setRefreshes((count) => count + 1)));
  const generation = refreshes + shrinks.current.value;
  const blocks: ReactNode[] = [];
  for (let start = 0; start < itemCount; start += blockSize) {
    blocks.push(<RowBlock key={start} start={start} end={Math.min(itemCount, start + blockSize)} build={itemBuilder} generation={generation} />);
  }

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {(pull.distance > 0 || pull.refreshing) && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: pull.distance - indicatorHeight, display: 'flex', justifyContent: 'center', zIndex: 1, pointerEvents: 'none' }}>
          <div style={{ backgroundColor: cssColor(white), borderRadius: '50%', padding: 4, boxShadow: `0 1px 4px ${cssColor(withOpacity(black, 0.2))}`, opacity: pull.refreshing ? 1 : Math.min(1, pull.distance / refreshPull) }}>
            <ProgressSpinner strokeWidth={pullStroke} />
          </div>
        </div>
      )}
      <div
        ref={scroller}
        role="list"
        data-testid="notice-list"
        onScroll={(event) => {
          const element = event.currentTarget;
          watcher.update({ offset: element.scrollTop, maxExtent: element.scrollHeight - element.clientHeight });
        }}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', transform: `translateY(${pull.distance}px)`, userSelect: pull.distance > 0 ? 'none' : undefined }}
      >
        {blocks}
      </div>
    </div>
  );
}
