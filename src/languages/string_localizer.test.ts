import { describe, expect, it, vi } from 'vitest';
import { settingEntries } from './l10n/app_localizations';
import { appLocalizationsEn } from './l10n/app_localizations_en';
import { appLocalizationsJa } from './l10n/app_localizations_ja';
import { appLocalizationsKo } from './l10n/app_localizations_ko';
import { messageKeys, StringLocalizer } from './string_localizer';

const argumentCalls = (table: StringLocalizer): string[] => [
  table.questionDeleteProfile('A'),
  table.shareBy('PDF'),
  table.nthMeasure('1'),
  table.nthMeasurement('1'),
  table.measureCount('1'),
  table.nim('A'),
  table.severityStateDesc('x'),
];

describe('StringLocalizer', () => {
  it('gives "" for every key, argument text and settings entry before a text set is bound', () => {
    const table = new StringLocalizer();
    expect(messageKeys.filter((key) => table[key] !== '')).toEqual([]);
    expect(argumentCalls(table)).toEqual(Array(7).fill(''));
    expect(table.setting).toEqual(Object.fromEntries(settingEntries.map((entry) => [entry, ''])));
  });

  it('reads every key of the bound language through a property of its name', () => {
    const table = new StringLocalizer();
    for (const set of [appLocalizationsKo, appLocalizationsJa, appLocalizationsEn]) {
      table.initStringManager(set);
      expect(messageKeys.filter((key) => table[key] !== set.texts[key])).toEqual([]);
    }
    expect(table.cancel).toBe('Cancel');
    expect(table.delete).toBe('Delete');
  });

  it('binds nothing without a text set, so every text stays empty', () => {
    const table = new StringLocalizer();
    table.initStringManager(null);
    expect(table.check).toBe('');
    expect(table.localizations).toBeNull();
  });

  it('hands out a new settings map on every read, in the entries\' order', () => {
    const table = new StringLocalizer();
    table.initStringManager(appLocalizationsKo);
    const first = table.setting;
    expect(Object.keys(first)).toEqual([...settingEntries]);
    expect(first.calibration).toBe('센서 조정');
    first.calibration = 'changed';
    expect(table.setting.calibration).toBe('센서 조정');
    expect(table.setting).not.toBe(table.setting);
  });

  it('inserts argument texts unchanged, markup included', () => {
    const table = new StringLocalizer();
    table.initStringManager(appLocalizationsEn);
    const span = '<span style="color:red">Severe</span>';
    expect(table.severityStateDesc(span)).toBe(`My lung status is\n${span}.`);
    expect(table.shareBy('SNS/PDF')).toBe('Share as SNS/PDF');
    table.initStringManager(appLocalizationsKo);
    expect(table.shareBy('SNS/PDF')).toBe('SNS/PDF로 공유하기');
    expect(table.measureCount('3')).toBe('3회');
  });

  it('tells its subscribers of each binding that changes the text set, until they leave', () => {
    const table = new StringLocalizer();
    const listener = vi.fn();
    const unsubscribe = table.subscribe(listener);
    table.initStringManager(appLocalizationsJa);
    table.initStringManager(appLocalizationsJa);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(table.localizations).toBe(appLocalizationsJa);
    unsubscribe();
    table.initStringManager(appLocalizationsEn);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is one instance for the process', () => {
    expect(StringLocalizer.instance).toBe(StringLocalizer.instance);
  });
});
