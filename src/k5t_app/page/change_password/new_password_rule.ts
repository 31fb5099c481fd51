import { PasswordValidateType } from '../../../find_password/domain/vo/password_validate_type';
import { REG_PASSWORD } from '../../component/account/account_patterns';
import { loginPasswordPattern } from '../../component/account/login_rule';

/**
 * The rule a new password must pass on its channel, judged trimmed as it is sent. A phone account logs in by the
 * phone login rule (16 characters at most, no blank), so its new password must pass that rule too.
 */
export function newPasswordRule(type: PasswordValidateType): (trimmed: string) => boolean {
  if (type === PasswordValidateType.PHONE) return (trimmed) => REG_PASSWORD.test(trimmed) && loginPasswordPattern.test(trimmed);
  return (trimmed) => REG_PASSWORD.test(trimmed);
}
