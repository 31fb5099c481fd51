import type { LanguageProxy } from '../../../languages/language_proxy';

/** The term titles the server sends that have a heading of the app's own, in the app's language. */
const headingKeys: Readonly<Record<string, 'usage' | 'privacy'>> = {
  '이용 약관': 'usage',
  '개인정보 수집 및 이용에 대한 동의': 'privacy',
};

/** The heading of a term document: the app's heading for a known title, any other title as sent, none for the empty term. */
export function privacyHeading(title: string, texts: Pick<LanguageProxy, 'usage' | 'privacy'>): string {
  const key = Object.hasOwn(headingKeys, title) ? headingKeys[title] : undefined;
  return key ? texts[key] : title;
}
