import { useSyncExternalStore } from 'react';
import { languageSnapshot, subscribeLanguage } from '../../../languages/bound_texts';
import { StringLocalizer } from '../../../languages/string_localizer';

/** The message table, with the calling view re-rendered whenever a language is bound anew. */
export function useStringLocalizer(): StringLocalizer {
  useSyncExternalStore(subscribeLanguage, languageSnapshot);
  return StringLocalizer.instance;
}
