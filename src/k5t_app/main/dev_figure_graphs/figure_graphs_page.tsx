import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { cssColor, neutral, white } from '../../../k5ui/colors';
import { body6 } from '../../../k5ui/widget/text/body';
import { FigureType } from '../../../history/domain/vo/figure_type';
import { LanguageProxy } from '../../../languages/language_proxy';
import { FigureGraph } from '../../component/figure_graph/figure_graph';
import { frameFigures, type FrameFigures } from '../dev_gallery/frame_figures';
import { dayKeyOf } from '../../component/figure_graph/trend_days';
import { EmptyTrendHistory, SeededTrendHistory } from './seeded_trend_history';

/** What browser tests and the benchmark reach through `window.__k5tFigureGraphs`. */
export interface FigureGraphsHandle {
  readonly offsets: number[];
  readonly displayDays: string[];
  readonly selectedDays: string[];
  /**
   * Times `frames` drag frames of the four graphs: the host's new offset, the render, layout and paint of each graph,
   * and with `readBack` a one-pixel read of every canvas, which forces the raster.
   */
  dragFrames(frames: number, readBack: boolean): FrameFigures;
}

declare global {
  interface Window {
    __k5tFigureGraphs?: FigureGraphsHandle;
  }
}

const tags: Record<FigureType, string> = {
  [FigureType.FVC]: 'FVC',
  [FigureType.FEV1]: 'FEV1',
  [FigureType.FEVPer]: 'FEV1%',
  [FigureType.PEF]: 'PEF',
};

// A fixed newest measurement, so screenshots and golden pictures do not move with the calendar.
const lastDate = new Date(2026, 11, 24, 18, 20);

/** Day `key` ("yyyy-MM-dd") at the newest measurement's time of day, or that measurement's own time. */
function selectedAt(key: string | null): Date {
  const parts = key?.split('-').map(Number);
  if (!parts || parts.length !== 3 || parts.some(Number.isNaN)) return lastDate;
  return new Date(parts[0]!, parts[1]! - 1, parts[2]!, lastDate.getHours(), lastDate.getMinutes());
}

/**
 * The four trend graphs over a seeded history, scrolling together: `?gallery=figure-graphs`, with `&days=N` for the
 * length of the history, `&empty` for none, `&monthly` to start monthly and `&selected=yyyy-MM-dd` for the chosen day.
 */
export function FigureGraphsPage() {
  const params = new URLSearchParams(location.search);
  const days = Number(params.get('days') ?? 120);
  const history = useMemo(() => (params.has('empty') ? new EmptyTrendHistory(lastDate) : new SeededTrendHistory(lastDate, days)), []);
  const [offset, setOffset] = useState(0);
  const [selectedDay, setSelectedDay] = useState(() => selectedAt(params.get('selected')));
  const [isWeekly, setWeekly] = useState(!params.has('monthly'));
  const [displayDay, setDisplayDay] = useState<Date | undefined>(undefined);

  const handle = useMemo<FigureGraphsHandle>(() => {
    const created: FigureGraphsHandle = {
      offsets: [],
      displayDays: [],
      selectedDays: [],
      dragFrames(frames, readBack) {
        const contexts = [...document.querySelectorAll('canvas')].map((canvas) => canvas.getContext('2d')!);
        const times: number[] = [];
        for (let frame = 1; frame <= frames; frame++) {
          const start = performance.now();
          flushSync(() => setOffset(1000 + ((frame * 3) % 5000)));
          if (readBack) for (const context of contexts) context.getImageData(0, 0, 1, 1);
          times.push(performance.now() - start);
        }
        return frameFigures(times);
      },
    };
    window.__k5tFigureGraphs = created;
    return created;
  }, []);

  const proxy = LanguageProxy.instance;
  return (
    <div style={{ backgroundColor: cssColor(white), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div role="group" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {[true, false].map((weekly) => (
          <button
            key={String(weekly)}
            aria-pressed={isWeekly === weekly}
            onClick={() => setWeekly(weekly)}
            style={{ border: 'none', borderRadius: 14, padding: '4px 14px', backgroundColor: cssColor(isWeekly === weekly ? neutral[600] : white), color: cssColor(isWeekly === weekly ? white : neutral[600]) }}
          >
            {weekly ? proxy.weekly : proxy.monthly}
          </button>
        ))}
        <output data-testid="display-day">{displayDay ? dayKeyOf(displayDay) : ''}</output>
      </div>
      {Object.values(FigureType).map((figure) => (
        <section key={figure} aria-label={tags[figure]}>
          {body6(tags[figure], { color: neutral[600] })}
          <FigureGraph
            history={history}
            figureType={figure}
            isWeekly={isWeekly}
            selectedDate={selectedDay}
            lastDate={history.lastDateTime}
            scrollOffset={offset}
            onScroll={(next) => {
              handle.offsets.push(next);
              setOffset(next);
            }}
            onSelect={(day) => {
              handle.selectedDays.push(dayKeyOf(day));
              setSelectedDay(day);
            }}
            onDisplayDateChanged={(day) => {
              handle.displayDays.push(dayKeyOf(day));
              setDisplayDay(day);
            }}
          />
        </section>
      ))}
    </div>
  );
}
