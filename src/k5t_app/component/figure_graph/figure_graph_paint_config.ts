import { black, cssColor, neutral, primary, white, withOpacity } from '../../../k5ui/colors';
import { canvasFont } from '../../../k5ui/painter/graph_paint_configs';
import type { TextStyleSet } from '../../../k5ui/style/text_style';
import type { FigureGraphPaintConfig } from './figure_graph_renderer';

/** The morning series' amber, shared with the morning mark of the PEF legend. */
export const morningAmber = 0xffffc757;

/** The phone's size of the text style the tooltip's texts follow. */
const phoneTooltipTextSize = 16;

/** The tooltip's size against the phone's: its text style's size at the breakpoint over the phone's. */
export function tooltipScaleOf(styles: TextStyleSet): number {
  return styles.titillium1.fontSize / phoneTooltipTextSize;
}

/**
 * The look of the trend graphs at the current breakpoint's text styles; `cssVariable` gives the CSS variables the
 * kit's font families name, which a canvas cannot resolve itself.
 */
export function figureGraphPaintConfig(styles: TextStyleSet, pixelRatio: number, cssVariable: (name: string) => string): FigureGraphPaintConfig {
  return {
    pixelRatio,
    colors: {
      axis: cssColor(neutral[100]),
      dayIdle: cssColor(neutral[100]),
      dayData: cssColor(neutral[400]),
      daySelected: cssColor(primary[500]),
      morning: cssColor(morningAmber),
      main: cssColor(primary[500]),
      gap: cssColor(neutral[300]),
      halo: cssColor(withOpacity(primary[500], 0.2)),
      tooltipText: cssColor(black),
      highlightTop: cssColor(withOpacity(primary[100], 0)),
      highlightBottom: cssColor(withOpacity(primary[100], 0.5)),
      tooltipFill: cssColor(white),
      tooltipShadow: cssColor(withOpacity(neutral[500], 0.35)),
    },
    fonts: {
      tick: canvasFont(styles.body11, cssVariable),
      day: canvasFont({ ...styles.titillium4, fontWeight: 600 }, cssVariable),
      tooltipValue: canvasFont({ ...styles.titillium1, fontWeight: 700, fontSize: 16 * tooltipScaleOf(styles) }, cssVariable),
      tooltipDate: canvasFont({ ...styles.titillium1, fontWeight: 400, fontSize: 12 * tooltipScaleOf(styles) }, cssVariable),
    },
  };
}

/** Every font the config names, for waiting on them before the first paint. */
export function fontsOf(config: FigureGraphPaintConfig): string[] {
  return [...new Set(Object.values(config.fonts))];
}
