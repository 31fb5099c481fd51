import { LugDiseaseType, LugState, type CalculatedValue } from '../../../predictive_formula/calculated_value';
import { reportColors } from './report_geometry';

/** A gauge is four 48 x 20 px fields, severe to normal from the left. */
export const gaugeField = { width: 48, height: 20 } as const;
export const gaugeWidth = 4 * gaugeField.width;

/** Which gauges a report shows: a pattern's own gauge, both for a complex pattern, both for a normal state. */
export function shownGauges(origin: CalculatedValue, state: LugState): { obstruction: boolean; restriction: boolean } {
  const isNormal = state === LugState.NORMAL;
  return {
    obstruction: isNormal || origin.type === LugDiseaseType.OBSTRUCT || origin.type === LugDiseaseType.COMPLEX,
    restriction: isNormal || origin.type === LugDiseaseType.RESTRICT || origin.type === LugDiseaseType.COMPLEX,
  };
}

/** A numbered mark on a gauge, in the pixels of the gauge block. */
export interface GaugeMark {
  readonly number: '1' | '2';
  readonly color: string;
  /** The centre of the 2 px dot on the gauge's edge. */
  readonly dotX: number;
  readonly dotY: number;
  /** The top-left corner of the 20 x 20 number board. */
  readonly boardLeft: number;
  readonly boardTop: number;
}

export const markBoard = { size: 20, radius: 8 } as const;

/**
 * The marks of one gauge whose left edge lies `gaugeLeft` into its block and whose top is at `gaugeTop`:
 * the first rate above the gauge, the second (a comparison's) below it; a rate of 0 sits at the severe
 * end, 1 at the normal end. An absent or not-a-number rate has no mark.
 */
export function gaugeMarks(gaugeLeft: number, gaugeTop: number, first: number | null, second: number | null): GaugeMark[] {
  const marks: GaugeMark[] = [];
  const xOf = (rate: number): number => gaugeLeft + gaugeWidth * rate;
  if (first !== null && !Number.isNaN(first)) {
    const x = xOf(first);
    marks.push({ number: '1', color: reportColors.first, dotX: x, dotY: gaugeTop, boardLeft: x - 10, boardTop: gaugeTop - 23 });
  }
  if (second !== null && !Number.isNaN(second)) {
    const x = xOf(second);
    const y = gaugeTop + gaugeField.height;
    marks.push({ number: '2', color: reportColors.second, dotX: x, dotY: y, boardLeft: x - 10, boardTop: y + 3 });
  }
  return marks;
}
