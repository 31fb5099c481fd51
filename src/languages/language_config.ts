import { log } from '../base/logger';
import { appLocalizationsDelegate, type AppLocalizations } from './l10n/app_localizations';

/** A locale as the phone reports it: a language code and, where given, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | undefined;
}

/** The locale of a BCP 47 tag such as "ko-KR" (underscores accepted), or null for none or a malformed one. */
export function localeFromTag(tag: string | null | undefined): AppLocale | null {
  if (!tag) return null;
  try {
    const locale = new Intl.Locale(tag.replaceAll('_', '-'));
    return { languageCode: locale.language, countryCode: locale.region };
  } catch {
    return null;
  }
}

/** Codes in their canonical form ("iw" is "he", region "DD" is "DE"); codes Intl refuses stay as given. */
function canonical(locale: AppLocale): AppLocale {
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  try {
    const parsed = new Intl.Locale(tag);
    return { languageCode: parsed.language, countryCode: parsed.region };
  } catch {
    return locale;
  }
}

function describe(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The app's locales and the rule that picks one of them from the phone's. */
export class LanguageConfig {
  /** English first and without a country: a phone locale without a country resolves to it. */
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'ko', countryCode: 'KO' },
    { languageCode: 'ja', countryCode: 'JA' },
  ];

  /**
   * The first supported locale whose language, or else whose country, equals the phone's (two
   * absent countries count as equal); English when nothing matches or the phone gives no locale.
   */
  localeResolutionCallback(
    deviceLocale: AppLocale | null | undefined,
    supportedLocales: readonly AppLocale[] = this.supportedLocales,
  ): AppLocale {
    const fallback = supportedLocales[0]!;
    if (!deviceLocale) {
      log.info('*language locale is null!!!');
      return fallback;
    }
    const device = canonical(deviceLocale);
    const match = supportedLocales.find((supported) => {
      const candidate = canonical(supported);
      return candidate.languageCode === device.languageCode || candidate.countryCode === device.countryCode;
    });
    if (match) {
      log.info('*language ok', describe(match));
      return match;
    }
    log.info('*language to fallback', describe(fallback));
    return fallback;
  }

  /** The text set of the locale picked for the phone's, ready to bind to the message table. */
  localizationsFor(deviceLocale: AppLocale | null | undefined): Promise<AppLocalizations> {
    return appLocalizationsDelegate.load(this.localeResolutionCallback(deviceLocale).languageCode);
  }
}
