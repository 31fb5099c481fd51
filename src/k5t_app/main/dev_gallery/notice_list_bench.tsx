import { useEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { cssColor, neutral } from '../../../k5ui/colors';
import { NoticeListItem } from '../../../notice/domain/vo/notice_list_item';
import { FeedbackItem, NoticeItem, noticeType } from '../../page/notice/notice_items';
import { RefreshSwitcher } from '../../page/notice/refresh_switcher';
import type { AppRouteState } from '../../route/app_route_state';
import { frameFigures, type FrameFigures } from './frame_figures';

declare global {
  interface Window {
    /** Development builds only: frame timings of the notice list in the browser. */
    __k5tNoticeBench?: {
      /** Appends pages of 20 until the list holds `rows`, timing each append made once it holds `timedFrom`. */
      appendPages(rows: number, timedFrom: number): FrameFigures;
      /** Scrolls `step` pixels down the list at each of `frames` animation frames: the times between frames. */
      scrollFrames(frames: number, step: number): Promise<FrameFigures>;
    };
  }
}

const pageSize = 20;
// The rows only push pages, which the bench never taps.
const idleRoutes = { push: () => undefined } as unknown as AppRouteState;

function benchItem(index: number): NoticeListItem {
  const notice = index % 3 !== 0;
  return new NoticeListItem(notice ? `서비스 점검 안내 ${index}` : `건의사항 답변 ${index}`, notice && index % 2 ? '5월 10일 02:00~04:00' : '', `bench-${index}`, notice ? noticeType : 'feedbackAnswer');
}

/** Render, commit and layout of one change, as the frame that shows it would run them. */
function timed(change: () => void): number {
  const start = performance.now();
  flushSync(change);
  document.body.getBoundingClientRect();
  return performance.now() - start;
}

/** The notice list in a phone-sized frame, growing page by page under the bench's control. */
export function NoticeListBench() {
  const items = useRef<NoticeListItem[]>([]);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const scroller = () => document.querySelector<HTMLElement>('[data-testid="notice-list"]');
    window.__k5tNoticeBench = {
      appendPages(rows, timedFrom) {
        const times: number[] = [];
        while (items.current.length < rows) {
          const start = items.current.length;
          const time = timed(() => {
            items.current = [...items.current, ...Array.from({ length: pageSize }, (_, offset) => benchItem(start + offset))];
            rebuild();
          });
          if (start >= timedFrom) times.push(time);
        }
        return frameFigures(times);
      },
      scrollFrames(frames, step) {
        const list = scroller()!;
        const times: number[] = [];
        return new Promise((done) => {
          let last = performance.now();
          const frame = (now: number) => {
            times.push(now - last);
            last = now;
            if (times.length > frames) return done(frameFigures(times.slice(1)));
            list.scrollTop = (list.scrollTop + step) % (list.scrollHeight - list.clientHeight);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
      },
    };
    return () => {
      delete window.__k5tNoticeBench;
    };
  }, []);

  const shown = items.current;
  return (
    <div style={{ width: 412, height: 700, border: `1px solid ${cssColor(neutral[200])}` }}>
      {shown.length > 0 && (
        <RefreshSwitcher
          itemCount={shown.length}
          onRefresh={async () => undefined}
          onLoadMore={async () => undefined}
          itemBuilder={(index) => {
            const item = shown[index]!;
            return item.type === noticeType ? <NoticeItem key={index} item={item} routes={idleRoutes} /> : <FeedbackItem key={index} item={item} routes={idleRoutes} />;
          }}
        />
      )}
    </div>
  );
}
