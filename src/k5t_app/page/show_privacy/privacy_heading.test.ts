/*
 * Checks which term titles are replaced by the app's headings.
 */
import { expect, it } from 'vitest';
import { privacyHeading } from './privacy_heading';

const texts = { usage: 'Terms of Use', privacy: 'Privacy Policy' };

// Without the `Object.hasOwn` check, `constructor` would find an inherited property.
it.each([
  ['이용 약관', 'Terms of Use'],
  ['개인정보 수집 및 이용에 대한 동의', 'Privacy Policy'],
  ['마케팅 정보 수신 동의', '마케팅 정보 수신 동의'],
  ['', ''],
  ['constructor', 'constructor'],
])('the term titled %j is headed %j', (title, heading) => {
  expect(privacyHeading(title, texts)).toBe(heading);
});
