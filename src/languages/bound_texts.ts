import type { Unsubscribe } from '../k5t_app/utils/event_source';
import type { AppLocalizations } from './l10n/app_localizations';
import { LanguageProxy } from './language_proxy';
import { StringLocalizer } from './string_localizer';

/** The facade a view reads its texts from, in the language bound now. */
export function boundTexts(): LanguageProxy {
  return LanguageProxy.instance;
}

/** The bound text set (null before the binding); it changes only when the language is bound anew. */
export function languageSnapshot(): AppLocalizations | null {
  return StringLocalizer.instance.localizations;
}

/** Calls the listener whenever the language is bound anew, so views re-read their texts. */
export function subscribeLanguage(listener: () => void): Unsubscribe {
  return StringLocalizer.instance.subscribe(listener);
}
