/** How the reset code was obtained: from a mailed link or by SMS. */
export enum PasswordValidateType {
  EMAIL = 'EMAIL',
  PHONE = 'PHONE',
}
