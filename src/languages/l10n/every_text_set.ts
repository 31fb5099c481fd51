import type { AppLanguage, AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsJa } from './app_localizations_ja';
import { appLocalizationsKo } from './app_localizations_ko';

/** Every language's text set at hand, for the kit gallery and the tests; the app loads only its own language's. */
export const everyTextSet: Readonly<Record<AppLanguage, AppLocalizations>> = {
  en: appLocalizationsEn,
  ja: appLocalizationsJa,
  ko: appLocalizationsKo,
};
