/** The two flags of a new password and its confirmation. */
export interface NewPasswordFlags {
  readonly passwordValid: boolean;
  readonly confirmationMatches: boolean;
}

/**
 * Both flags from both fields as they stand, each side trimmed as the password is sent: an emptied or changed
 * password can never leave an earlier verdict standing. `rule` judges the trimmed password.
 */
export function newPasswordFlags(password: string, confirmation: string, rule: (trimmed: string) => boolean): NewPasswordFlags {
  const sent = password.trim();
  return {
    passwordValid: rule(sent),
    confirmationMatches: sent !== '' && confirmation.trim() === sent,
  };
}
