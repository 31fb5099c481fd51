import { useRef, useState, type ReactNode } from 'react';
import { black, cssColor, white, withOpacity } from '../../../k5ui/colors';
import { ProgressSpinner } from '../base/progress_dialogs';
import { EndOfListWatcher } from './end_of_list_watcher';
import { usePullToRefresh } from './pull_to_refresh';

export interface RefreshSwitcherProps {
  readonly itemCount: number;
  /** Reloads the list; the indicator spins until it has finished. */
  readonly onRefresh: () => Promise<void>;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Loads the next page; finishes when it is in. */
  readonly onLoadMore: () => Promise<void>;
}

/** The pull indicator's stroke, thinner than the progress dialog's. */
const pullStroke = 2.5;

/**
 * A list that refreshes on a pull from its top and asks for more when scrolled onto its end, one load at a time.
 * Rows off screen are left out of layout and painting until they come near, so a long list scrolls as a short one.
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
  const pull = usePullToRefresh(scroller, onRefresh);
  const rows: ReactNode[] = [];
  for (let index = 0; index < itemCount; index += 1) rows.push(itemBuilder(index));

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {(pull.distance > 0 || pull.refreshing) && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: pull.distance - 44, display: 'flex', justifyContent: 'center', zIndex: 1, pointerEvents: 'none' }}>
          <div style={{ backgroundColor: cssColor(white), borderRadius: '50%', padding: 4, boxShadow: `0 1px 4px ${cssColor(withOpacity(black, 0.2))}`, opacity: pull.refreshing ? 1 : Math.min(1, pull.distance / 56) }}>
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
        {rows}
      </div>
    </div>
  );
}
