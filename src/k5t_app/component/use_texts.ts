import { useSyncExternalStore } from 'react';
import { boundTexts, languageSnapshot, subscribeLanguage } from '../../languages/bound_texts';
import type { LanguageProxy } from '../../languages/language_proxy';

/** The texts in the bound language; the view re-renders when the language is bound anew. */
export function useTexts(): LanguageProxy {
  useSyncExternalStore(subscribeLanguage, languageSnapshot);
  return boundTexts();
}
