import { describe, expect, it } from 'vitest';
import { PasswordValidateType } from '../../../find_password/domain/vo/password_validate_type';
import { newPasswordRule } from './new_password_rule';

describe('new password rule per channel', () => {
  it.each([
    ['Abcdef1!', true, true],
    ['Abcdefghijklmn1!', true, true],
    // Longer than the phone login takes: the account could never log in with it again.
    ['Abcdefghijklmno1!', true, false],
    ['Abc def1!', true, false],
    ['Abcdef1%', false, false],
  ])('%j: e-mail %s, phone %s', (password, email, phone) => {
    expect(newPasswordRule(PasswordValidateType.EMAIL)(password)).toBe(email);
    expect(newPasswordRule(PasswordValidateType.PHONE)(password)).toBe(phone);
  });
});
