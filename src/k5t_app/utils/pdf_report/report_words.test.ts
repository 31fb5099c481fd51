import { describe, expect, it } from 'vitest';
import { Gender } from '../../../profile/domain/vo/gender';
import { Race } from '../../../profile/domain/vo/race';
import { calcAmountOfChange, toDiseaseStr, toGenderStr, toRaceStr, toSmokingStr } from './report_words';
import { reportTimeText } from './report_dates';
import { textsIn } from './testing/report_fixtures';

const texts = textsIn('en');

describe('report words', () => {
  it.each([
    [true, 4, 5, '125.00%'],
    [false, 4, 5, '-'],
    [true, 4, undefined, '0.00%'],
    [true, undefined, 5, '-'],
    [true, 0, 5, '-'],
    [true, 0, 0, '-'],
    [true, Number.POSITIVE_INFINITY, 5, '-'],
  ])('calcAmountOfChange(%s, %s, %s) is %s', (complete, first, second, text) => {
    expect(calcAmountOfChange(complete, first, second)).toBe(text);
  });

  it('names diseases, smoking, race and sex, or says the data is missing', () => {
    expect([toDiseaseStr(texts, undefined), toDiseaseStr(texts, []), toDiseaseStr(texts, ['asthma', 'etc'])]).toEqual(['Data error', 'Nothing', 'Asthma, et cetera']);
    expect([toSmokingStr(texts, undefined), toSmokingStr(texts, true), toSmokingStr(texts, false)]).toEqual(['Data error', 'Smoking', 'Non-smoking']);
    expect([Race.YELLOW, Race.WHITE, Race.BLACK, Race.NONE, undefined].map((race) => toRaceStr(texts, race))).toEqual(['Asian', 'White', 'Black', 'Data error', 'Data error']);
    expect([Gender.MALE, Gender.FEMALE, undefined].map((gender) => toGenderStr(texts, gender))).toEqual(['Male', 'Female', 'Data error']);
  });

  it.each([
    [new Date(2026, 11, 31, 0, 5, 0), 'hh:mm:ss', '2026.12.31 (00:05:00)'],
    [new Date(2026, 11, 31, 12, 0, 9), 'hh時 mm分 ss秒', '2026.12.31 (12時 00分 09秒)'],
    [new Date(2026, 11, 31, 23, 59, 1), 'hh시 mm분 ss초', '2026.12.31 (23시 59분 01초)'],
  ])('dates %s with the table pattern %s on the 24-hour clock', (date, pattern, text) => {
    expect(reportTimeText(date.getTime(), pattern)).toBe(text);
  });
});
