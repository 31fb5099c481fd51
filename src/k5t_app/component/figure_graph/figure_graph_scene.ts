// The shapes of one trend graph, in canvas pixels and paint order; colours and fonts are named by role so that the
// renderer's config decides how they look.

export interface ScenePoint {
  readonly x: number;
  readonly y: number;
}

export interface SceneRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Colours the renderer's config maps to paint. */
export type SceneColor = 'axis' | 'dayIdle' | 'dayData' | 'daySelected' | 'morning' | 'main' | 'gap' | 'halo' | 'tooltipText';

/** Text styles the renderer's config maps to fonts. */
export type SceneFont = 'tick' | 'day' | 'tooltipValue' | 'tooltipDate';

export interface SceneLine {
  readonly from: ScenePoint;
  readonly to: ScenePoint;
  readonly color: SceneColor;
}

/** A series segment: solid between neighbouring days, dashed (kind 1) across days without a value. */
export interface DrawLine {
  readonly points: readonly ScenePoint[];
  readonly kind: 0 | 1;
  /** 1 for a solid segment of the morning series. */
  readonly morning: 0 | 1;
}

/** A text whose top edge is at `top`; `x` is its left edge or its centre. */
export interface SceneText {
  readonly text: string;
  readonly x: number;
  readonly top: number;
  readonly align: 'left' | 'center';
  readonly font: SceneFont;
  readonly color: SceneColor;
  readonly maxWidth?: number;
}

export interface SceneCircle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly color: SceneColor;
}

/** The selected day's column, filled with a vertical gradient that runs from `gradientTop` to `gradientBottom`. */
export interface SceneHighlight {
  readonly rect: SceneRect;
  readonly gradientTop: number;
  readonly gradientBottom: number;
}

/** A bar left of a tooltip value line, in its series' colour. */
export interface SceneSeriesMark {
  readonly rect: SceneRect;
  readonly color: 'morning' | 'main';
}

export interface SceneTooltip {
  readonly box: SceneRect;
  /** Box corners' radius. */
  readonly radius: number;
  /** The pointer below the box: left base, tip, right base. */
  readonly pointer: readonly [ScenePoint, ScenePoint, ScenePoint];
  readonly texts: readonly SceneText[];
  readonly marks: readonly SceneSeriesMark[];
}

/** Everything one trend graph draws, and the numbers its hit test needs. */
export interface FigureGraphScene {
  readonly width: number;
  readonly height: number;
  readonly plot: SceneRect;
  readonly columnWidth: number;
  readonly scrollOffset: number;
  /** Day number of column 0. */
  readonly startDay: number;
  readonly topOfScale: number;
  readonly tickCount: number;
  readonly firstVisibleColumn: number;
  /** Exclusive. */
  readonly endColumn: number;
  /** The value axis and its tick marks. */
  readonly valueAxis: readonly SceneLine[];
  readonly tickLabels: readonly SceneText[];
  /** Everything from `lines` to `dots` is painted inside this clip. */
  readonly clip: SceneRect;
  /** Morning segments first, then main ones. */
  readonly lines: readonly DrawLine[];
  /** The day axis and, monthly, the day marks. */
  readonly dayAxis: readonly SceneLine[];
  readonly dayLabels: readonly SceneText[];
  readonly highlight?: SceneHighlight;
  /** Halos and dots, column by column. */
  readonly dots: readonly SceneCircle[];
  /**
   * The selected day's halos and dots while its column is in view, painted after the clip: the plot's edge would cut
   * the halo of a day at either end of a month's narrow columns.
   */
  readonly selectedDots: readonly SceneCircle[];
  readonly tooltip?: SceneTooltip;
}
