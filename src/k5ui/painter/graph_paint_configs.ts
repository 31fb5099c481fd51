import { accent, cssColor, error, neutral, primary, withOpacity, type Argb } from '../colors';
import type { TextStyle } from '../style/text_style';
import type { ExhaleGraphPaintConfig } from './exhale_graph_renderer';
import type { ResultGraphPaintConfig } from './result_graph_renderer';
import type { ResultCurveName } from './result_graph_scale';

/** Colours of the result graphs' curves; the legends of the result pages use the same. */
export const resultCurveColors: Readonly<Record<ResultCurveName, Argb>> = {
  first: 0xff6042fb,
  second: accent[500],
  third: error[500],
  fourth: withOpacity(primary[500], 0.3),
  fifth: withOpacity(accent[500], 0.3),
};

/** The colour of axes, ticks and their labels in every graph. */
const axisColor = neutral[200];

/**
 * The CSS font of a text style for a canvas. A canvas rejects `var()` in its font (the assignment is
 * silently dropped), so each variable is replaced by its value from `cssVariable`.
 */
export function canvasFont(style: TextStyle, cssVariable: (name: string) => string): string {
  const family = style.fontFamily.replace(/var\((--[\w-]+)\)/g, (_, name: string) => cssVariable(name).trim());
  return `${style.fontWeight} ${style.fontSize}px ${family}`;
}

/** The live graph's look in the kit's colours, labels in `labelFont` (body10). */
export function exhaleGraphPaintConfig(pixelRatio: number, labelFont: string): ExhaleGraphPaintConfig {
  return {
    pixelRatio,
    labelFont,
    colors: {
      axis: cssColor(axisColor),
      label: cssColor(axisColor),
      graph: cssColor(primary[500]),
      predicated: cssColor(primary[100]),
      circleFill: cssColor(primary[100]),
      circleStroke: cssColor(primary[500]),
    },
  };
}

/** The result graphs' look in the kit's colours, labels in `labelFont` (body10), the band's text in `bandFont` (caption5). */
export function resultGraphPaintConfig(pixelRatio: number, labelFont: string, bandFont: string): ResultGraphPaintConfig {
  const curves = Object.fromEntries(Object.entries(resultCurveColors).map(([name, color]) => [name, cssColor(color)]));
  return {
    pixelRatio,
    labelFont,
    bandFont,
    colors: {
      axis: cssColor(axisColor),
      label: cssColor(axisColor),
      curves: curves as Record<ResultCurveName, string>,
      bandEdge: cssColor(error[500]),
      bandFill: cssColor(withOpacity(error[500], 0.05)),
      bandText: cssColor(error[500]),
    },
  };
}
