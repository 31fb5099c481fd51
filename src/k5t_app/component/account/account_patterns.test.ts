/*
 * Checks the address rule and the sign-up password rule against tables of a text, its verdict and
 * the reason, which only feeds the test name. Address rows go through both the helper and the bare
 * pattern, so the two must agree. Password rows test the pattern alone, and trimming has its own
 * case.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_REG, isValidEmail, isValidSignUpPassword, REG_PASSWORD } from './account_patterns';

describe('address rule', () => {
  it.each([
    ['user@example.com', true, 'a plain address'],
    ['user@mail.example.com', true, 'a sub-domain'],
    ['user@my-mail.com', false, 'a hyphen in the first domain label'],
    ['user@example.com ', true, 'a trailing blank'],
    [' user@example.com', false, 'a leading blank'],
    ['a@b.c@d', true, 'only the start has to match'],
    ['userexample.com', false, 'no "@"'],
    ['first,last@example.com', true, 'the range from plus to slash takes in the comma'],
    ['', false, 'the empty text'],
  ])('%j passes %s: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
    expect(EMAIL_REG.test(text)).toBe(valid);
  });
});

describe('sign-up password rule', () => {
  it.each([
    ['Abcdef1!', true, '8 characters of every kind'],
    ['Abcdef1%', false, '"%" in place of "!"'],
    ['Abcde1!', false, '7 characters'],
    [`Abcdef1!${'x'.repeat(22)}`, true, '30 characters'],
    ['Ébcdef1!', false, '"É" is no capital'],
    ['ABCDEF1!', false, 'no small letter'],
    ['Abcdefg!', false, 'no digit'],
    ['Abcd~f12', true, '"~" is a sign of the rule'],
  ])('%j passes %s: %s', (text, valid) => {
    expect(REG_PASSWORD.test(text)).toBe(valid);
  });

  it('judges the password as it is sent: trimmed', () => {
    expect(isValidSignUpPassword('  Abcdef1!  ')).toBe(true);
    // This is the telling half: with its blanks the text has 9 characters and would pass the bare
    // pattern, but trimmed it has 7.
    expect(isValidSignUpPassword(' Abcde1! ')).toBe(false);
  });
});
