import type { textsEn } from './app_localizations_en';
import { appLocalizationsEn } from './app_localizations_en';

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

// English is in the app's first script anyway (the keys come from it); the other two load when chosen, so a start
// carries only the texts of its own language.
const textSetLoaders: Record<AppLanguage, () => Promise<AppLocalizations>> = {
  en: async () => appLocalizationsEn,
  ja: async () => (await import('./app_localizations_ja')).appLocalizationsJa,
  ko: async () => (await import('./app_localizations_ko')).appLocalizationsKo,
};

/** Chooses the text set by a locale's language code alone; the country never matters. */
export const appLocalizationsDelegate = {
  isSupported(languageCode: string): languageCode is AppLanguage {
    return Object.hasOwn(textSetLoaders, languageCode);
  },

  /** The text set of the language; any other language is a bug in the locale choice. */
  async load(languageCode: string): Promise<AppLocalizations> {
    if (!this.isSupported(languageCode)) {
      throw new Error(`No text set for the locale "${languageCode}"`);
    }
    return textSetLoaders[languageCode]();
  },
};
