import { doubleText } from '../../measure/utils/two_decimals';

/** What a figure cell shows when there is no number to show. */
export const noFigure = '-';

/** Units of the figure views; they follow the number without a blank. */
export type FigureUnit = 'L' | 'L/s' | '%';

/** The shortest text that reads back as the value, with at least one decimal (3 is 3.0, 3.51 is 3.51); "-" when not finite. */
export function shortestText(value: number): string {
  if (!Number.isFinite(value)) return noFigure;
  // A negative zero is still nothing measured: it reads 0.0, not -0.0.
  return doubleText(value === 0 ? 0 : value);
}

/** Exactly two decimals, rounded (78.5 is 78.50); "-" when not finite. */
export function twoFixed(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : noFigure;
}

/** The number text followed by its unit; a "-" stays bare. */
export function withUnit(text: string, unit: FigureUnit): string {
  return text === noFigure ? noFigure : `${text}${unit}`;
}

/**
 * `part` over `whole` times 100, two decimals and "%". A zero divisor or a result that is not a finite number
 * gives "-": a profile without a sensible predicted value must never read "Infinity%" or "NaN%".
 */
export function percentText(part: number, whole: number): string {
  if (whole === 0) return noFigure;
  return withUnit(twoFixed((part / whole) * 100), '%');
}
