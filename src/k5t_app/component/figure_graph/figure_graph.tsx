import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type PointerEvent } from 'react';
import { cssColor, neutral, white, withOpacity } from '../../../k5ui/colors';
import { fitBackingStore } from '../../../k5ui/widget/graph/canvas_host';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { body6 } from '../../../k5ui/widget/text/body';
import type { FigureType } from '../../../history/domain/vo/figure_type';
import { LanguageProxy } from '../../../languages/language_proxy';
import { animationFrameTickers } from '../../../platform/ticker/browser';
import type { TickerFactory } from '../../../platform/ticker/ticker';
import { hitFigureGraphColumn } from './figure_graph_hit_test';
import { layoutFigureGraph, startDateOf } from './figure_graph_layout';
import { figureGraphPaintConfig, fontsOf } from './figure_graph_paint_config';
import { paintFigureGraph } from './figure_graph_renderer';
import type { FigureGraphScene } from './figure_graph_scene';
import { FigureGraphScroller } from './figure_graph_scroller';
import { figureScales } from './figure_scale';
import { summariseFigureGraph } from './figure_graph_summary';
import { ReleaseVelocity } from './release_velocity';
import { addDays, dayNumber } from './trend_days';
import type { TrendHistory } from './trend_history';
import { prepareTrendSeries } from './trend_series';

/** Frames and time of the graph's animations; tests hand in their own. */
export interface FigureGraphClock {
  readonly tickers: TickerFactory;
  readonly now: () => number;
}

const screenClock: FigureGraphClock = { tickers: animationFrameTickers, now: () => performance.now() };

/** How far a pointer may move from where it went down and still be a tap: the platform's touch slop, 8 dp. */
const touchSlop = 8;

export interface FigureGraphProps {
  readonly history: TrendHistory;
  readonly figureType: FigureType;
  readonly isWeekly: boolean;
  readonly selectedDate: Date;
  /** The newest day of the history, with the time of its measurement. */
  readonly lastDate: Date;
  /** Pixels, 0 or more; larger shows older days. */
  readonly scrollOffset: number;
  readonly onScroll?: (offset: number) => void;
  readonly onSelect?: (day: Date) => void;
  readonly onDisplayDateChanged?: (day: Date) => void;
  /** Read once, when the view is created. */
  readonly clock?: FigureGraphClock;
}

/** The pointer that went down inside the hit area, until it is released. */
interface ActivePointer {
  readonly id: number;
  readonly hitDay: Date;
  lastX: number;
  readonly downX: number;
  readonly downY: number;
  /** Gone past the touch slop: a drag, which a fast release flings. */
  moved: boolean;
}

/** Re-renders the view after each notification of the history. */
function useHistoryVersion(history: TrendHistory): number {
  const [version, bump] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    history.addListener(bump);
    return () => history.removeListener(bump);
  }, [history]);
  return version;
}

/** Resolves once the fonts are ready, then repaints; a font that fails to load falls back and still paints. */
function useFontsReady(fonts: readonly string[]): boolean {
  const key = fonts.join('|');
  const [ready, setReady] = useState<string | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const loads = typeof document === 'undefined' || !document.fonts ? [] : fonts.map((font) => document.fonts.load(font));
    void Promise.allSettled(loads).then(() => {
      if (current) setReady(key);
    });
    return () => {
      current = false;
    };
    // The key stands for the list.
  }, [key]);
  return ready === key;
}

/** The scrollable trend chart of one figure, one column per calendar day. */
export function FigureGraph(props: FigureGraphProps) {
  const { history, figureType, isWeekly } = props;
  // Taken at creation, like the animation controller it drives.
  const clock = useRef(props.clock ?? screenClock).current;
  const { sizes, styles } = useKitLayout();
  const { width, height } = sizes.figureGraphSize;
  const version = useHistoryVersion(history);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const sceneRef = useRef<FigureGraphScene | undefined>(undefined);
  const pointerRef = useRef<ActivePointer | undefined>(undefined);
  const velocity = useRef(new ReleaseVelocity()).current;
  const scroller = useRef<FigureGraphScroller | undefined>(undefined);
  scroller.current ??= new FigureGraphScroller({ tickers: clock.tickers, now: clock.now, onChange: rebuild });
  const graph = scroller.current;
  graph.callbacks = { onScroll: props.onScroll, onDisplayDateChanged: props.onDisplayDateChanged };

  // A host rebuild always brings the offset it holds; the graph's own rebuilds keep the one it moved to.
  const seenProps = useRef<FigureGraphProps | undefined>(undefined);
  if (seenProps.current !== props) {
    seenProps.current = props;
    graph.offset = props.scrollOffset;
  }

  // Sorted and segmented once per history change, never per frame.
  const series = useMemo(
    () => prepareTrendSeries(history.getWeeklyAMData(figureType), history.getWeeklyAPMData(figureType)),
    // `version` changes with every notification of the history.
    [history, figureType, version],
  );
  const scale = figureScales[figureType];
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const config = useMemo(() => {
    const root = typeof document === 'undefined' ? undefined : getComputedStyle(document.documentElement);
    return figureGraphPaintConfig(styles, pixelRatio, (name) => root?.getPropertyValue(name) ?? '');
  }, [styles, pixelRatio]);
  const fontsReady = useFontsReady(useMemo(() => fontsOf(config), [config]));

  // First layout, and again after the window or the newest day changed: after the next frame, once the painted
  // area is wider than its margins. A relayout puts the offset back to the newest window without reporting it.
  const lastTime = props.lastDate.getTime();
  const laidOut = useRef(false);
  useEffect(() => {
    const isRelayout = laidOut.current;
    const ticker = clock.tickers(() => {
      const laidWidth = canvasRef.current?.getBoundingClientRect().width ?? 0;
      if (!graph.layout(laidWidth, props.lastDate, isWeekly)) return;
      ticker.stop();
      laidOut.current = true;
      graph.offset = isRelayout ? 0 : seenProps.current!.scrollOffset;
      rebuild();
    });
    ticker.start();
    return () => ticker.stop();
    // The instant of the newest day stands for the date.
  }, [isWeekly, lastTime]);
  useEffect(() => () => graph.stopAnimation(), [graph]);

  const scene = layoutFigureGraph(
    {
      series,
      lastDate: history.lastDateTime,
      isWeekly,
      step: scale.step,
      topOfScale: scale.topOfScale,
      scrollOffset: graph.offset,
      selectedDate: props.selectedDate,
      unit: scale.unit,
    },
    width,
    height,
  );
  sceneRef.current = scene;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || !fontsReady) return;
    fitBackingStore(canvas, { width, height }, config.pixelRatio);
    paintFigureGraph(context, scene, config);
  });

  const localPoint = (event: PointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (pointerRef.current) return;
    const { x, y } = localPoint(event);
    // The hit test runs once, here: outside its area the graph takes neither the drag nor the tap.
    const column = hitFigureGraphColumn(sceneRef.current!, x, y);
    if (column === undefined) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const hitDay = addDays(startDateOf(history.lastDateTime, isWeekly), column);
    pointerRef.current = { id: event.pointerId, hitDay, lastX: event.clientX, downX: event.clientX, downY: event.clientY, moved: false };
    velocity.reset(event.clientX, clock.now());
  };

  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const pointer = pointerRef.current;
    if (!pointer || pointer.id !== event.pointerId) return;
    velocity.add(event.clientX, clock.now());
    // A finger never lands still: until it has gone past the touch slop it is a tap, and nothing moves.
    if (!pointer.moved && Math.hypot(event.clientX - pointer.downX, event.clientY - pointer.downY) <= touchSlop) return;
    pointer.moved = true;
    const dx = event.clientX - pointer.lastX;
    pointer.lastX = event.clientX;
    if (dx === 0 || series.isEmpty) return;
    graph.dragUpdate(dx);
  };

  const onPointerUp = (event: PointerEvent<HTMLCanvasElement>) => {
    const pointer = pointerRef.current;
    if (!pointer || pointer.id !== event.pointerId) return;
    pointerRef.current = undefined;
    if (!pointer.moved) {
      const day = dayNumber(pointer.hitDay);
      if (series.morning.shown.has(day) || series.main.shown.has(day)) props.onSelect?.(pointer.hitDay);
      return;
    }
    if (!series.isEmpty) graph.dragEnd(velocity.velocityAt(clock.now()));
  };

  const onPointerCancel = (event: PointerEvent<HTMLCanvasElement>) => {
    const pointer = pointerRef.current;
    if (!pointer || pointer.id !== event.pointerId) return;
    pointerRef.current = undefined;
    // A page scroll took the pointer over: settle on a column boundary without a fling.
    if (pointer.moved && !series.isEmpty) graph.dragEnd(0);
  };

  return (
    <div data-testid={`figure-graph-${figureType}`} style={{ position: 'relative', width, height, flex: 'none' }}>
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={summariseFigureGraph(scene, series, scale.unit)}
        style={{ display: 'block', width, height, touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      />
      {series.isEmpty && <NoMeasurementCard />}
    </div>
  );
}

/** The rounded card over an empty graph. */
function NoMeasurementCard() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="status"
        style={{
          maxWidth: '90%',
          padding: '12px 20px',
          borderRadius: 12,
          backgroundColor: cssColor(white),
          boxShadow: `0 2px 8px ${cssColor(withOpacity(neutral[500], 0.3))}`,
        }}
      >
        {body6(LanguageProxy.instance.noMeasuredData, { color: neutral[500], textAlign: 'center' })}
      </div>
    </div>
  );
}
