import { black, cssColor, neutral, primary, white, withOpacity } from '../../../k5ui/colors';
import type { TextStyle, TextStyleSet } from '../../../k5ui/style/text_style';
import type { FigureGraphPaintConfig } from './figure_graph_renderer';

/** The morning series' amber, shared with the morning mark of the PEF legend. */
export const morningAmber = 0xffffc757;

/** A canvas font: the style's family list without its CSS variables, which a canvas cannot resolve (and which
 * only add Korean and Japanese faces, while the graphs draw digits and units). */
const fontOf = (style: TextStyle, weight = style.fontWeight, size = style.fontSize): string =>
  `${weight} ${size}px ${style.fontFamily.replace(/\s*var\([^)]*\)\s*,?/g, '').replace(/,\s*,/g, ',')}`;

/** The look of the trend graphs at the current breakpoint's text styles. */
export function figureGraphPaintConfig(styles: TextStyleSet, pixelRatio: number): FigureGraphPaintConfig {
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
      tick: fontOf(styles.body11),
      day: fontOf(styles.titillium4, 600),
      tooltipValue: fontOf(styles.titillium1, 700, 16),
      tooltipDate: fontOf(styles.titillium1, 400, 12),
    },
  };
}

/** Every font the config names, for waiting on them before the first paint. */
export function fontsOf(config: FigureGraphPaintConfig): string[] {
  return [...new Set(Object.values(config.fonts))];
}
