/*
 * Turns the two series and the view's state into a scene of plain coordinates, texts and colour
 * names that a renderer can paint without further sums. layoutFigureGraph fixes the scale and the
 * plot first, then derives two mappings, day to x and value to y, which the lines, dots, highlight
 * and tooltip share. Horizontal work is done in day numbers counted from the start day, with the
 * scroll offset added once at the column origin. The layout covers one column more than the
 * visible ones on the left, and tooltipOf is called for a visible selected day with a value.
 */
import type {
  DrawLine,
  FigureGraphScene,
  SceneCircle,
  SceneHighlight,
  SceneLine,
  SceneRect,
  SceneSeriesMark,
  SceneText,
  SceneTooltip,
} from './figure_graph_scene';
import { addDays, dayNumber, dayOfMonth, firstWholeColumnAt, fullDateLabel, monthDayLabel } from './trend_days';
import { firstSegmentEndingFrom, type SeriesTrack, type TrendSeries } from './trend_series';

/** The chart margins of every trend graph. */
export const figureGraphMargins = { left: 26, top: 14, right: 10, bottom: 20 } as const;

/** Height of the band above the plot where the tooltip lives, at the phone's tooltip size. */
export const figureGraphHeaderBand = 52;
/**
 * Length of the value marks to the left of the axis and of the monthly day marks below it.
 */
const tickLength = 4;
/** The tooltip on a phone: its box, its text's room, its pointer, and the pointer's least distance from the right edge. */
const phoneTooltip = { width: 94, textWidth: 90, pointerHeight: 6, pointerHalfWidth: 4, tipInset: 10, radius: 4 } as const;
const dotRadius = 3.5;
/**
 * Largest first. The paint config gives halos a translucent colour, so where the three discs
 * overlap the tint gets stronger towards the dot.
 */
const haloRadii = [15.5, 11.5, 7.5] as const;
/**
 * Days of the month, not column numbers, so the labels move with the days when the graph scrolls.
 */
const monthlyLabelDays = new Set([7, 14, 21, 28]);

/** What one trend graph shows; `topOfScale` may grow to fit the series. */
export interface FigureGraphInputs {
  readonly series: TrendSeries;
  /**
   * The day of the last column at scroll offset 0.
   */
  readonly lastDate: Date;
  readonly isWeekly: boolean;
  /** One tick in value units: 10 for FEV1/FVC, 1 otherwise. */
  readonly step: number;
  /**
   * In value units, not ticks. It should be a multiple of step, or the evenly spread ticks will
   * not fall on the values they count.
   */
  readonly topOfScale: number;
  /**
   * Pixels added to the x of column 0: a positive offset moves the days to the right and brings
   * earlier ones into view.
   */
  readonly scrollOffset: number;
  /**
   * Compared by day, so the time of day has no effect; a day without a shown value gets no
   * highlight or tooltip.
   */
  readonly selectedDate: Date;
  /**
   * Appended to the value without a space, as in 6.0L/s.
   */
  readonly unit: string;
  /** The tooltip's size against the phone's, as its text grows with the breakpoint's text styles; 1 when absent. */
  readonly tooltipScale?: number;
}

/** Days in view: 7 weekly, 31 monthly. */
export function daysInView(isWeekly: boolean): number {
  return isWeekly ? 7 : 31;
}

/** The day of column 0 at offset 0: the last date less 6 (weekly) or 30 (monthly) days, same time of day. */
export function startDateOf(lastDate: Date, isWeekly: boolean): Date {
  // One less than the days in view because both ends count: 26 December less 6 is the 20th, which
  // makes seven columns.
  return addDays(lastDate, -(daysInView(isWeekly) - 1));
}

/** Column width of a painted area `width` wide. */
export function columnWidthOf(width: number, isWeekly: boolean): number {
  // Must stay the same sum as the column width in layoutFigureGraph. There is no lower limit here:
  // a width under 36 gives a negative result, where the layout returns an empty scene.
  return (width - (figureGraphMargins.left + figureGraphMargins.right)) / daysInView(isWeekly);
}

/** The scale grown to the largest value: step x (whole part of largest / step + 2) once the largest passes the top. */
export function adjustedScale(largest: number, topOfScale: number, step: number): { topOfScale: number; tickCount: number } {
  // The whole part plus 2 leaves more than one full step above the largest value: 12.3 gives 14,
  // and 105 in steps of 10 gives 10 x (10 + 2) = 120. A largest value equal to the top does not
  // grow it.
  const top = largest > topOfScale ? step * (Math.floor(largest / step) + 2) : topOfScale;
  return { topOfScale: top, tickCount: Math.floor(top / step) };
}

/** A value's shortest decimal text with at least one decimal: 3.45, 78.5, 6.0. */
export function valueText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Reference lines of the tooltip rows (text tops lie 38 above them, marks span 23 to 19 above them). */
const tooltipRows = {
  single: { value: 47, mark: 39, date: 67 },
  both: { morningValue: 42, morningMark: 32, mainValue: 57, mainMark: 47, date: 72 },
} as const;

/**
 * Expects at least one of the two values. The box fills the header band from y 0 and the pointer
 * hangs below it; lengths are multiplied by the scale, while the column centre and canvas width
 * are already real pixels.
 */
function tooltipOf(
  columnCentre: number,
  width: number,
  values: { morning?: number; main?: number },
  day: number,
  unit: string,
  scale: number,
): SceneTooltip {
  const tooltipWidth = phoneTooltip.width * scale;
  const headerBand = figureGraphHeaderBand * scale;
  let left = Math.max(columnCentre - tooltipWidth / 2, 0);
  // This comes after the limit at 0, so on a canvas narrower than the box the right edge wins and
  // left turns negative.
  if (left + tooltipWidth > width) left = width - tooltipWidth;
  const box: SceneRect = { left, top: 0, right: left + tooltipWidth, bottom: headerBand };
  // The pointer follows the column even when the box was moved, but keeps 10 scaled pixels from
  // the canvas edge, so it stays under a box that ends there.
  const tip = Math.min(columnCentre, width - phoneTooltip.tipInset * scale);
  const centre = left + tooltipWidth / 2;
  const text = (content: string, reference: number, font: 'tooltipValue' | 'tooltipDate'): SceneText => ({
    text: content,
    x: centre,
    top: (reference - 38) * scale,
    align: 'center',
    font,
    color: 'tooltipText',
    maxWidth: phoneTooltip.textWidth * scale,
  });
  // A bar 10 wide and 4 high against the box's left edge, beside the value row it belongs to.
  const mark = (reference: number, color: 'morning' | 'main'): SceneSeriesMark => ({
    rect: { left, top: (reference - 23) * scale, right: left + 10 * scale, bottom: (reference - 19) * scale },
    color,
  });
  const rows: Array<{ value: number; reference: number; markReference: number; color: 'morning' | 'main' }> = [];
  let dateReference: number;
  // Tested against undefined and not for truth, so a value of 0 would count as present.
  if (values.morning !== undefined && values.main !== undefined) {
    const { both } = tooltipRows;
    rows.push({ value: values.morning, reference: both.morningValue, markReference: both.morningMark, color: 'morning' });
    rows.push({ value: values.main, reference: both.mainValue, markReference: both.mainMark, color: 'main' });
    dateReference = both.date;
  } else {
    const { single } = tooltipRows;
    const color = values.morning !== undefined ? 'morning' : 'main';
    // The assertion holds because the caller builds a tooltip only when one of the values is
    // defined.
    rows.push({ value: (values.morning ?? values.main)!, reference: single.value, markReference: single.mark, color });
    dateReference = single.date;
  }
  return {
    box,
    radius: phoneTooltip.radius * scale,
    pointer: [
      { x: tip - phoneTooltip.pointerHalfWidth * scale, y: headerBand },
      { x: tip, y: headerBand + phoneTooltip.pointerHeight * scale },
      { x: tip + phoneTooltip.pointerHalfWidth * scale, y: headerBand },
    ],
    texts: [
      ...rows.map((row) => text(`${valueText(row.value)}${unit}`, row.reference, 'tooltipValue')),
      text(fullDateLabel(day), dateReference, 'tooltipDate'),
    ],
    marks: rows.map((row) => mark(row.markReference, row.color)),
  };
}

/**
 * The column width of 0 tells hitFigureGraphColumn that there is nothing to hit. Highlight and
 * tooltip are left out.
 */
const emptyScene = (width: number, height: number): FigureGraphScene => ({
  width,
  height,
  plot: { left: 0, top: 0, right: 0, bottom: 0 },
  columnWidth: 0,
  scrollOffset: 0,
  startDay: 0,
  topOfScale: 0,
  tickCount: 0,
  firstVisibleColumn: 0,
  endColumn: 0,
  valueAxis: [],
  tickLabels: [],
  clip: { left: 0, top: 0, right: 0, bottom: 0 },
  lines: [],
  dayAxis: [],
  dayLabels: [],
  dots: [],
  selectedDots: [],
});

/** Lays out one trend graph on a canvas `width` by `height`. */
export function layoutFigureGraph(inputs: FigureGraphInputs, width: number, height: number): FigureGraphScene {
  const { left: marginLeft, top: marginTop, right: marginRight, bottom: marginBottom } = figureGraphMargins;
  const { series, isWeekly, step, scrollOffset, unit, tooltipScale = 1 } = inputs;
  const headerBand = figureGraphHeaderBand * tooltipScale;
  // The bottom margin is taken twice though the plot starts only 14 below the band. On a phone 244
  // - (40 + 52) = 152, which leaves 26 under the plot for day marks and labels.
  const plotHeight = height - (2 * marginBottom + headerBand);
  const plotWidth = width - (marginLeft + marginRight);
  // Nothing fits before the view has a size above its margins.
  if (plotWidth <= 0 || plotHeight <= 0) return emptyScene(width, height);

  // One scale for both series, taken from their largest values and not from the days in view, so
  // scrolling does not change it.
  const { topOfScale, tickCount } = adjustedScale(
    Math.max(series.morning.largest, series.main.largest),
    inputs.topOfScale,
    step,
  );
  const days = daysInView(isWeekly);
  const plotTop = marginTop + headerBand;
  const plot: SceneRect = { left: marginLeft, top: plotTop, right: marginLeft + plotWidth, bottom: plotTop + plotHeight };
  const tickHeight = plotHeight / tickCount;
  const columnWidth = plotWidth / days;
  const xOrigin = marginLeft + scrollOffset;
  // A column partly scrolled out on the left does not count as visible: at offset -10 the first
  // one is column 1.
  const firstVisibleColumn = firstWholeColumnAt(scrollOffset, columnWidth);
  const endColumn = firstVisibleColumn + days;
  const labelTop = plotHeight + marginTop + 4 + headerBand;
  const startDay = dayNumber(startDateOf(inputs.lastDate, isWeekly));
  const selectedDay = dayNumber(inputs.selectedDate);
  const columnLeft = (column: number): number => xOrigin + column * columnWidth;
  const xOfDay = (day: number): number => columnLeft(day - startDay) + columnWidth / 2;
  // 0 maps to the plot bottom and the top of the scale to the plot top; 4 of 10 gives 0.6 x 152 +
  // 66 = 157.2. Nothing is limited here: the grown scale is what keeps the largest value inside.
  const yOfValue = (value: number): number => (1 - value / topOfScale) * plotHeight + plotTop;

  const valueAxis: SceneLine[] = [{ from: { x: marginLeft, y: plot.top }, to: { x: marginLeft, y: plot.bottom }, color: 'axis' }];
  const tickLabels: SceneText[] = [];
  // Starts at 1, so the plot bottom gets neither mark nor label.
  for (let tick = 1; tick <= tickCount; tick++) {
    const y = plotTop + tickHeight * (tickCount - tick);
    valueAxis.push({ from: { x: marginLeft - tickLength, y }, to: { x: marginLeft, y }, color: 'axis' });
    // Odd ticks and the last one. With 14 ticks the 13 is skipped to keep it clear of the 14; with
    // an odd count the tick before the last is even and has no label anyway.
    if ((tick % 2 === 1 && tick !== tickCount - 1) || tick === tickCount) {
      tickLabels.push({ text: String(tick), x: 10, top: y - 6, align: 'left', font: 'tick', color: 'axis' });
    }
  }

  // Columns first - 1 to end - 1 take part; the clip cuts what lies beyond the plot.
  const firstDay = startDay + firstVisibleColumn - 1;
  const lastDay = startDay + endColumn;
  const lines: DrawLine[] = [];
  const addLines = (track: SeriesTrack, isMorning: boolean): void => {
    const segments = track.segments;
    // Segments have to be in day order: the search skips those that end before the first day, and
    // the break below drops the rest once one starts too late.
    for (let index = firstSegmentEndingFrom(segments, firstDay); index < segments.length; index++) {
      const segment = segments[index]!;
      if (segment.from.day > lastDay) break;
      // Dashed segments get morning 0 in both series, so gaps do not take the morning colour. A
      // segment may reach far outside the plot; its true end points are kept, so its slope is
      // right where it crosses the edge.
      lines.push({
        points: [
          { x: xOfDay(segment.from.day), y: yOfValue(segment.from.value) },
          { x: xOfDay(segment.to.day), y: yOfValue(segment.to.value) },
        ],
        kind: segment.dashed ? 1 : 0,
        morning: isMorning && !segment.dashed ? 1 : 0,
      });
    }
  };
  addLines(series.morning, true);
  addLines(series.main, false);

  const dayAxis: SceneLine[] = [{ from: { x: marginLeft, y: plot.bottom }, to: { x: width, y: plot.bottom }, color: 'axis' }];
  const dayLabels: SceneText[] = [];
  const dots: SceneCircle[] = [];
  const selectedDots: SceneCircle[] = [];
  let highlight: SceneHighlight | undefined;
  // Begins one column early so that a day half scrolled out on the left keeps its label, dots and
  // highlight.
  for (let column = firstVisibleColumn - 1; column < endColumn; column++) {
    const day = startDay + column;
    const centre = columnLeft(column) + columnWidth / 2;
    const morning = series.morning.shown.get(day);
    const main = series.main.shown.get(day);
    const hasData = morning !== undefined || main !== undefined;
    // Needs a value as well: a selected day without one stays idle.
    const isSelected = hasData && day === selectedDay;
    const labelColor = isSelected ? 'daySelected' : hasData ? 'dayData' : 'dayIdle';
    // A week labels each column and has no day marks; a month marks each column and labels only
    // the chosen dates.
    if (isWeekly) {
      dayLabels.push({ text: monthDayLabel(day), x: centre, top: labelTop, align: 'center', font: 'day', color: labelColor });
    } else {
      dayAxis.push({ from: { x: centre, y: plot.bottom }, to: { x: centre, y: plot.bottom + tickLength }, color: 'axis' });
      const date = dayOfMonth(day);
      if (monthlyLabelDays.has(date)) {
        dayLabels.push({ text: String(date).padStart(2, '0'), x: centre, top: labelTop, align: 'center', font: 'day', color: labelColor });
      }
    }
    const values = [
      ...(morning === undefined ? [] : [{ value: morning, color: 'morning' as const }]),
      ...(main === undefined ? [] : [{ value: main, color: 'main' as const }]),
    ];
    if (isSelected) {
      // The gradient runs over 0 to the plot height in canvas units, as drawn from the start; past its end it holds.
      highlight = {
        rect: { left: columnLeft(column), top: plot.top, right: columnLeft(column) + columnWidth, bottom: plot.bottom },
        gradientTop: 0,
        gradientBottom: plotHeight,
      };
    }
    // A selected day in a visible column goes to selectedDots, which are painted outside the clip,
    // so halos at the plot's edge stay whole. In the column before that it goes with the ordinary
    // dots and is cut like them.
    const marks = isSelected && column >= firstVisibleColumn ? selectedDots : dots;
    // Halos for both values go in before the dots, so neither dot ends up beneath the other
    // value's halo.
    if (isSelected) {
      for (const { value } of values) {
        for (const radius of haloRadii) marks.push({ x: centre, y: yOfValue(value), radius, color: 'halo' });
      }
    }
    for (const { value, color } of values) marks.push({ x: centre, y: yOfValue(value), radius: dotRadius, color });
  }

  let tooltip: SceneTooltip | undefined;
  const selectedColumn = selectedDay - startDay;
  // Narrower than the loop above by the column before the first visible one: that day can be
  // highlighted without having a tooltip.
  if (selectedColumn >= firstVisibleColumn && selectedColumn < endColumn) {
    const morning = series.morning.shown.get(selectedDay);
    const main = series.main.shown.get(selectedDay);
    if (morning !== undefined || main !== undefined) {
      const values = { ...(morning === undefined ? {} : { morning }), ...(main === undefined ? {} : { main }) };
      tooltip = tooltipOf(xOfDay(selectedDay), width, values, selectedDay, unit, tooltipScale);
    }
  }

  // The clip cuts at the plot's sides but runs from -100 to the canvas bottom, so dots near the
  // top of the scale are not cut. Highlight and tooltip are left out when absent, not set to
  // undefined.
  return {
    width,
    height,
    plot,
    columnWidth,
    scrollOffset,
    startDay,
    topOfScale,
    tickCount,
    firstVisibleColumn,
    endColumn,
    valueAxis,
    tickLabels,
    clip: { left: marginLeft, top: -100, right: marginLeft + plotWidth, bottom: height },
    lines,
    dayAxis,
    dayLabels,
    ...(highlight ? { highlight } : {}),
    dots,
    selectedDots,
    ...(tooltip ? { tooltip } : {}),
  };
}
