import { accent, error, primary, warning, type Argb } from '../../../../k5ui/colors';
import type { TextStyleName } from '../../../../k5ui/style/text_style';
import { CalculatedValue, LugDiseaseType, LugState } from '../../../../predictive_formula/calculated_value';

/** The emoji, tag and tag colour of each severity. */
export interface StatusLook {
  readonly emoji: string;
  readonly tag: 'mild' | 'normal' | 'moderate' | 'severe';
  readonly color: Argb;
}

const looks: Readonly<Record<LugState, StatusLook>> = {
  [LugState.MILD]: { emoji: 'assets/icons/emoji_mild_44.png', tag: 'mild', color: accent[500] },
  [LugState.NORMAL]: { emoji: 'assets/icons/emoji_normal_44.png', tag: 'normal', color: primary[500] },
  [LugState.MODERATE]: { emoji: 'assets/icons/emoji_moderate_44.png', tag: 'moderate', color: warning[500] },
  [LugState.SEVERE]: { emoji: 'assets/icons/emoji_severe_44.png', tag: 'severe', color: error[500] },
  [LugState.NONE]: { emoji: 'assets/icons/emoji_normal_44.png', tag: 'normal', color: primary[500] },
};

export function statusLook(state: LugState): StatusLook {
  return looks[state];
}

/** One row of the gauge column: a gauge with its two marker positions, or the gap between two gauges. */
export type GaugeRow =
  | { readonly kind: 'obstruction' | 'restrictive'; readonly originPosition: number; readonly comparePosition: number }
  | { readonly kind: 'gap' };

/**
 * The gauges the digest shows: a normal result both, else the one of its pattern (both for a complex one, none for
 * an empty classification).
 */
export function gaugeRows(state: LugState, origin: CalculatedValue, compare: CalculatedValue): GaugeRow[] {
  const isNormal = state === LugState.NORMAL;
  const pattern = origin.type;
  const rows: GaugeRow[] = [];
  if (isNormal || pattern === LugDiseaseType.OBSTRUCT || pattern === LugDiseaseType.COMPLEX) {
    rows.push({ kind: 'obstruction', originPosition: origin.obstructive, comparePosition: compare.obstructive });
  }
  if (isNormal || pattern === LugDiseaseType.COMPLEX) rows.push({ kind: 'gap' });
  if (isNormal || pattern === LugDiseaseType.RESTRICT || pattern === LugDiseaseType.COMPLEX) {
    rows.push({ kind: 'restrictive', originPosition: origin.restrictive, comparePosition: compare.restrictive });
  }
  return rows;
}

/** Every screen size puts a marker's left edge this far left of its position, whatever the marker's width. */
export const markerOffset = -10;

/** The left edge of a marker at `position` (0 to 1) of a bar `barWidth` wide. */
export function markerLeft(position: number, barWidth: number): number {
  return position * barWidth + markerOffset;
}

/** English fits the segment words only in the smaller caption face. */
export function gaugeTitleStyle(languageCode: string): TextStyleName {
  return languageCode === 'en' ? 'caption7' : 'body8';
}
