/*
 * Checks the login rules: which passwords pass, how the verdict changes while a text is erased,
 * and when the button is enabled. The password rows sit on both sides of the length limits, 8 and
 * 16, and drop one required kind of character at a time.
 */
import { describe, expect, it } from 'vitest';
import { canLogin, loginPasswordValid } from './login_rule';

describe('login password rule', () => {
  it.each([
    ['Abcdefg1!', true, 'nine with both cases, a digit and "!"'],
    ['ABCDEFG1!', true, 'capitals only, a digit and "!": no lower case is needed'],
    ['Abcdef1!', true, 'eight characters'],
    ['Abcdefghijklmn1!', true, 'sixteen characters'],
    ['Abcde1!', false, 'seven characters'],
    ['Abcdefghijklmno1!', false, 'seventeen characters'],
    ['Abcdefg12', false, 'letters and digits only'],
    ['Abcdefghijklmno1', false, 'letters and digits only, sixteen long'],
    ['Abcdefg1_', true, 'the underscore counts as the other character'],
    ['Abcdefg1\u00e9', true, 'a non-ASCII character counts too'],
    ['Abcd efg1!', false, 'a blank inside'],
    [' Abcdefg1!', false, 'a blank in front'],
    ['Abcdefg1!\n', false, 'a line break'],
    ['abcdefg1!', false, 'no capital'],
    ['Abcdefgh!', false, 'no digit'],
    ['', false, 'the emptied field'],
  ])('%j is %s: %s', (text, valid) => {
    expect(loginPasswordValid(text)).toBe(valid);
  });

  it('follows each shorter text while erasing, down to the empty text', () => {
    // The capital, digit and sign come first, so every cut of 4 characters or more keeps them and
    // from 17 down to 4 only the length decides.
    const typed = 'Ab1!cdefghijklmno';
    const verdicts = Array.from({ length: typed.length + 1 }, (_, erased) => loginPasswordValid(typed.slice(0, typed.length - erased)));
    // 17 characters, then 16 down to 8, then 7 down to 1, then the empty text.
    expect(verdicts).toEqual([false, ...Array<boolean>(9).fill(true), ...Array<boolean>(7).fill(false), false]);
  });
});

describe('login button', () => {
  it.each([
    ['', true, false],
    ['010', false, false],
    ['010', true, true],
    ['01012', true, true],
  ])('digits %j with a password valid %s: enabled %s', (digits, valid, enabled) => {
    // Three digits are enough: the rule asks for some digit, not for a complete number.
    expect(canLogin(digits, valid)).toBe(enabled);
  });
});
