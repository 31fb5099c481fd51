import { LugState } from '../../../predictive_formula/calculated_value';
import { pt } from './report_geometry';
import type { ReportVector } from './report_nodes';

/** Colours of each state: its word, and its gauge field (the face is filled with that). */
export const stateColors: Record<Exclude<LugState, LugState.NONE>, { word: string; field: string }> = {
  [LugState.SEVERE]: { word: '#FF3B0D', field: '#FFE2DB' },
  [LugState.MODERATE]: { word: '#D3A352', field: '#FCEEC1' },
  [LugState.MILD]: { word: '#0CEBB5', field: '#D7FDE1' },
  [LugState.NORMAL]: { word: '#57C6F4', field: '#CFF1FF' },
};

// Mouths on the 44 x 44 face: wide smile, small smile, straight line, frown.
const mouths: Record<keyof typeof stateColors, string> = {
  [LugState.NORMAL]: 'M 12 26 Q 22 36 32 26',
  [LugState.MILD]: 'M 14 28 Q 22 33 30 28',
  [LugState.MODERATE]: 'M 14 30 L 30 30',
  [LugState.SEVERE]: 'M 13 33 Q 22 25 31 33',
};

/** Moves and scales an SVG path of the 44 px face to page points. */
function placePath(path: string, left: number, top: number): string {
  let isX = true;
  return path.replace(/-?\d+(\.\d+)?/g, (number) => {
    const value = pt(Number(number) + (isX ? left : top));
    isX = !isX;
    return String(Number(value.toFixed(3)));
  });
}

/** The 44 x 44 px face of a state, its top-left corner at (left, top); none for no state. */
export function faceVectors(state: LugState, left: number, top: number): ReportVector[] {
  if (state === LugState.NONE) return [];
  const { word, field } = stateColors[state];
  const eye = (x: number): ReportVector => ({ type: 'ellipse', x: pt(left + x), y: pt(top + 17), r1: pt(2.5), r2: pt(3), color: word });
  return [
    { type: 'ellipse', x: pt(left + 22), y: pt(top + 22), r1: pt(22), r2: pt(22), color: field },
    eye(15),
    eye(29),
    { type: 'path', d: placePath(mouths[state], left, top), lineColor: word, lineWidth: pt(2.5), lineCap: 'round' },
  ];
}
