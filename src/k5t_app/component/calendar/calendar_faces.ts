import { LugState } from '../../../predictive_formula/calculated_value';

/** The face a day with results carries, by the severity of its best result; an unclassified one looks normal. */
export const calendarFaces: Readonly<Record<LugState, string>> = {
  [LugState.MILD]: 'assets/icons/emoji_mild_44.png',
  [LugState.NORMAL]: 'assets/icons/emoji_normal_44.png',
  [LugState.MODERATE]: 'assets/icons/emoji_moderate_44.png',
  [LugState.SEVERE]: 'assets/icons/emoji_severe_44.png',
  [LugState.NONE]: 'assets/icons/emoji_normal_44.png',
};
