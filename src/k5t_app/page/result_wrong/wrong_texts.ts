import type { LanguageProxy } from '../../../languages/language_proxy';
import { wrongCauseMessageKeys, type WrongCauseType } from '../../../measure/domain/vo/wrong_cause_type';
import { joinWords } from '../../../languages/text_joints';
import { MeasureStep } from '../../state/measure_step';

type WrongTexts = Pick<LanguageProxy, 'measureTitle1st' | 'measureTitle2nd' | 'measureTitle3rd' | 'during' | (typeof wrongCauseMessageKeys)[WrongCauseType]>;

// A flag recorded after the third trial still belongs to the third.
const trialKeys = {
  [MeasureStep.FIRST]: 'measureTitle1st',
  [MeasureStep.SECOND]: 'measureTitle2nd',
  [MeasureStep.THIRD]: 'measureTitle3rd',
  [MeasureStep.COMPLETE]: 'measureTitle3rd',
} as const satisfies Record<MeasureStep, keyof WrongTexts>;

/** "2nd measurement processing": which trial was flagged, in the language's word spacing. */
export function trialLine(step: MeasureStep, texts: WrongTexts, language: string): string {
  return joinWords(language, texts[trialKeys[step]], texts.during);
}

/** Why the trial was flagged, in the user's words. */
export function wrongCauseText(cause: WrongCauseType, texts: WrongTexts): string {
  return texts[wrongCauseMessageKeys[cause]];
}
