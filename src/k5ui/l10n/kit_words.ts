import { useSyncExternalStore } from 'react';
import { languageSnapshot, subscribeLanguage } from '../../languages/bound_texts';

/**
 * The kit's own words, which the message table does not hold: the names of its controls and the about dialog's and
 * licence page's buttons and title, in the app's language as a view toolkit's own localisations give them.
 */
export interface KitWords {
  readonly back: string;
  readonly close: string;
  readonly viewLicenses: string;
  readonly licenses: string;
  readonly selectDate: string;
}

const kitWordsByLanguage: Readonly<Record<string, KitWords>> = {
  en: { back: 'Back', close: 'CLOSE', viewLicenses: 'VIEW LICENSES', licenses: 'Licenses', selectDate: 'Select date' },
  ko: { back: '뒤로', close: '닫기', viewLicenses: '라이선스 보기', licenses: '라이선스', selectDate: '날짜 선택' },
  ja: { back: '戻る', close: '閉じる', viewLicenses: 'ライセンスを表示', licenses: 'ライセンス', selectDate: '日付を選択' },
};

/** The kit's words in a language; English for any other, as before the binding. */
export function kitWordsIn(language: string | undefined): KitWords {
  return kitWordsByLanguage[language ?? 'en'] ?? kitWordsByLanguage.en!;
}

/** The kit's words in the bound language; the view re-renders when the language is bound anew. */
export function useKitWords(): KitWords {
  return kitWordsIn(useSyncExternalStore(subscribeLanguage, languageSnapshot)?.language);
}
