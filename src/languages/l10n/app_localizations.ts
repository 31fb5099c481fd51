import type { textsEn } from './app_localizations_en';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsJa } from './app_localizations_ja';
import { appLocalizationsKo } from './app_localizations_ko';

/** Every key of the message table; the English set is where a new key is added first. */
export type MessageKey = keyof typeof textsEn;

/** The entries of the settings-menu map, in the order the map gives them. */
export const settingEntries = [
  'title',
  'suggest',
  'alarm',
  'privacy',
  'license',
  'deleteProfile',
  'logout',
  'calibration',
  'logoutMessage',
] as const;
export type SettingEntry = (typeof settingEntries)[number];

export type AppLanguage = 'ko' | 'en' | 'ja';

/** The seven texts that take one argument, which each language places where its grammar wants it. */
export interface ArgumentTexts {
  questionDeleteProfile(name: string): string;
  shareBy(kind: string): string;
  nthMeasure(n: string): string;
  nthMeasurement(n: string): string;
  measureCount(n: string): string;
  nim(name: string): string;
  severityStateDesc(state: string): string;
}
export type ArgumentTextName = keyof ArgumentTexts;

/** One language's text set: a constant text per key, the settings-menu texts and the argument texts. */
export interface AppLocalizations extends ArgumentTexts {
  readonly language: AppLanguage;
  readonly texts: Readonly<Record<MessageKey, string>>;
  readonly setting: Readonly<Record<SettingEntry, string>>;
}

const localizationsByLanguage: Record<AppLanguage, AppLocalizations> = {
  en: appLocalizationsEn,
  ja: appLocalizationsJa,
  ko: appLocalizationsKo,
};

/** Chooses the text set by a locale's language code alone; the country never matters. */
export const appLocalizationsDelegate = {
  isSupported(languageCode: string): languageCode is AppLanguage {
    return Object.hasOwn(localizationsByLanguage, languageCode);
  },

  /** The text set of the language; any other language is a bug in the locale choice. */
  load(languageCode: string): AppLocalizations {
    if (!this.isSupported(languageCode)) {
      throw new Error(`No text set for the locale "${languageCode}"`);
    }
    return localizationsByLanguage[languageCode];
  },
};
