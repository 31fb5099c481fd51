import { describe, expect, it } from 'vitest';
import { appLocalizationsJa } from '../../../languages/l10n/app_localizations_ja';
import { textsEn } from '../../../languages/l10n/app_localizations_en';
import { WrongCauseType } from '../../../measure/domain/vo/wrong_cause_type';
import { MeasureStep } from '../../state/measure_step';
import { trialLine, wrongCauseText } from './wrong_texts';

describe('the analysis card texts', () => {
  it.each([
    [WrongCauseType.EARLY_TERMINATION, 'Early termination of the measurement was detected.'],
    [WrongCauseType.PEEK_TWICE, 'Double breaths or cough was detected during measurement.'],
    [WrongCauseType.SLOW_START, 'A slow measurement was detected.'],
    [WrongCauseType.UNKNOWN, 'An incorrect measurement was detected.'],
  ])('cause %s reads "%s"', (cause, text) => {
    expect(wrongCauseText(cause, textsEn)).toBe(text);
  });

  it.each([
    [MeasureStep.FIRST, '1st measurement processing'],
    [MeasureStep.SECOND, '2nd measurement processing'],
    [MeasureStep.THIRD, '3rd measurement processing'],
    [MeasureStep.COMPLETE, '3rd measurement processing'],
  ])('a flag at step %s reads "%s"', (step, line) => {
    expect(trialLine(step, textsEn)).toBe(line);
  });

  it('speaks the bound language', () => {
    expect(trialLine(MeasureStep.SECOND, appLocalizationsJa.texts)).toBe(`${appLocalizationsJa.texts.measureTitle2nd} ${appLocalizationsJa.texts.during}`);
    expect(wrongCauseText(WrongCauseType.SLOW_START, appLocalizationsJa.texts)).toBe(appLocalizationsJa.texts.wrongCauseSlowStart);
  });
});
