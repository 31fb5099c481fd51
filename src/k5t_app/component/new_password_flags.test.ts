import { describe, expect, it } from 'vitest';
import { REG_PASSWORD } from './account/account_patterns';
import { newPasswordFlags } from './new_password_flags';

const rule = (trimmed: string) => REG_PASSWORD.test(trimmed);

describe('new password flags, recomputed from both fields', () => {
  it.each([
    { name: 'a confirmed password', password: 'Abcdef1!', confirmation: 'Abcdef1!', flags: [true, true] },
    { name: 'the password cleared after it was confirmed', password: '', confirmation: 'Abcdef1!', flags: [false, false] },
    { name: 'the password changed after it was confirmed', password: 'Abcdef1!x', confirmation: 'Abcdef1!', flags: [true, false] },
    { name: 'the confirmation cleared', password: 'Abcdef1!', confirmation: '', flags: [true, false] },
    { name: 'both cleared: an empty match is none', password: '', confirmation: '', flags: [false, false] },
    { name: 'blanks at the ends: both sides trimmed as sent', password: ' Abcdef1! ', confirmation: 'Abcdef1!', flags: [true, true] },
    { name: 'a short password padded to 8 by blanks', password: 'Abcd1! ', confirmation: 'Abcd1! ', flags: [false, true] },
    { name: 'case counts', password: 'Abcdef1!', confirmation: 'abcdef1!', flags: [true, false] },
  ])('$name', ({ password, confirmation, flags }) => {
    const { passwordValid, confirmationMatches } = newPasswordFlags(password, confirmation, rule);
    expect([passwordValid, confirmationMatches]).toEqual(flags);
  });
});
