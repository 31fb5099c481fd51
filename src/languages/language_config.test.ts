import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../base/logger';
import { LanguageConfig, localeFromTag } from './language_config';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((_level, line) => lines.push(line));
});
afterEach(() => restoreLog());

describe('LanguageConfig', () => {
  const config = new LanguageConfig();

  it.each([
    ['ko-KR', 'ko'],
    ['ja-JP', 'ja'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['ko', 'en'], // English comes first and has no country either
    ['ja', 'en'],
    ['ko_KR', 'ko'],
    ['ko-Kore-KR', 'ko'],
    ['fr-KO', 'ko'], // a country match counts when no language matches
    [null, 'en'],
    ['', 'en'],
    ['not a tag!', 'en'],
  ])('gives the phone locale %s the %s text set', async (tag, language) => {
    expect((await config.localizationsFor(localeFromTag(tag))).language).toBe(language);
  });

  it('picks one of its own locales, compared in canonical form', () => {
    expect(config.localeResolutionCallback({ languageCode: 'ko', countryCode: 'KR' })).toEqual({
      languageCode: 'ko',
      countryCode: 'KO',
    });
    const custom = [{ languageCode: 'en' }, { languageCode: 'he', countryCode: 'IL' }];
    expect(config.localeResolutionCallback({ languageCode: 'iw', countryCode: 'IL' }, custom)).toBe(custom[1]);
  });

  it('writes one line naming its choice', () => {
    config.localeResolutionCallback(null);
    config.localeResolutionCallback(localeFromTag('ja-JP'));
    config.localeResolutionCallback(localeFromTag('fr-FR'));
    expect(lines).toEqual(['*language locale is null!!!', '*language ok ja_JA', '*language to fallback en']);
  });
});
