import { useSyncExternalStore } from 'react';
import { languageSnapshot, subscribeLanguage } from '../../languages/bound_texts';

/** The language code of the bound message table ("ko", "ja", "en"); English before the binding. */
export function useAppLanguage(): string {
  return useSyncExternalStore(subscribeLanguage, languageSnapshot)?.language ?? 'en';
}
