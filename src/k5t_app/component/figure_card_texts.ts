import { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import { noFigure, shortestText, twoFixed, withUnit } from './figure_number_forms';

// A trial that was never stored reads as zeros; the ratio keeps its one-decimal "0.0%" of the cards.
const missingExhaleTexts = ['0.0L', '0.0L', '0.0%', '0.0L/s'] as const;
const missingInhaleTexts = ['0.0L', '0.0L', '0.0L/s'] as const;

/** FVC, FEV1, FEV1/FVC and PEF of one trial as a card shows them. */
export function cardFigureTexts(figures: SpirometryFigures | undefined): string[] {
  if (!figures) return [...missingExhaleTexts];
  return [
    withUnit(shortestText(figures.fvcInDouble), 'L'),
    withUnit(shortestText(figures.fev1InDouble), 'L'),
    withUnit(twoFixed(figures.fev1PerfvcRounded), '%'),
    withUnit(shortestText(figures.pefInDouble), 'L/s'),
  ];
}

/** A compare entry button's four figures: a measurement without best figures reads as zeros, the ratio "0.00%". */
export function compareButtonFigureTexts(figures: SpirometryFigures | undefined): string[] {
  return cardFigureTexts(figures ?? SpirometryFigures.zero);
}

/** The seven texts of the best-measurement card: the four exhale figures, then FIVC, FIV1 and PIF. */
export function totalFigureTexts(figures: SpirometryFigures | undefined): string[] {
  if (!figures) return [...missingExhaleTexts, ...missingInhaleTexts];
  return [
    ...cardFigureTexts(figures),
    withUnit(shortestText(figures.fivcInDouble), 'L'),
    withUnit(shortestText(figures.fiv1InDouble), 'L'),
    withUnit(shortestText(figures.pifInDouble), 'L/s'),
  ];
}

/** FIVC, FIV1 and PIF of an exhale-only measurement, which measured none of them. */
export const unmeasuredInhaleTexts = [`${noFigure}L`, `${noFigure}L`, `${noFigure}L/s`] as const;

/** The best-measurement card of a fresh result: an exhale-only measurement reads -L, -L and -L/s in its inhale boxes. */
export function bestResultFigureTexts(figures: SpirometryFigures | undefined, isExhale: boolean): string[] {
  const texts = totalFigureTexts(figures);
  return isExhale ? [...texts.slice(0, 4), ...unmeasuredInhaleTexts] : texts;
}
