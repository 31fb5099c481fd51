/*
 * Checks that a cause key and a measuring step turn into the right sentence for the analysis card.
 * The tables run against the English texts with the expected wording spelled out, so a changed
 * translation fails here as well as a changed mapping. The last case passes Japanese and Korean
 * texts to the same functions to check the word joint of each language.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsJa } from '../../../languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../../../languages/l10n/app_localizations_ko';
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

  // The step COMPLETE expects the same line as THIRD, because a flag can be recorded after the
  // third trial has ended the measurement.
  it.each([
    [MeasureStep.FIRST, '1st measurement processing'],
    [MeasureStep.SECOND, '2nd measurement processing'],
    [MeasureStep.THIRD, '3rd measurement processing'],
    [MeasureStep.COMPLETE, '3rd measurement processing'],
  ])('a flag at step %s reads "%s"', (step, line) => {
    expect(trialLine(step, textsEn, 'en')).toBe(line);
  });

  it('speaks the bound language, a Japanese line without a blank before 中', () => {
    expect(trialLine(MeasureStep.SECOND, appLocalizationsJa.texts, 'ja')).toBe('2番目の測定中');
    expect(trialLine(MeasureStep.SECOND, appLocalizationsKo.texts, 'ko')).toBe('두 번째 측정 중');
    // Compared with the table entry itself, so this proves which key is looked up and not how the
    // Japanese sentence is worded.
    expect(wrongCauseText(WrongCauseType.SLOW_START, appLocalizationsJa.texts)).toBe(appLocalizationsJa.texts.wrongCauseSlowStart);
  });
});
