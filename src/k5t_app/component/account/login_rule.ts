/**
 * The login password rule: 8 to 16 characters without a line break or blank, with a digit, a capital A to Z and
 * a character that is no ASCII letter or digit (the underscore counts). No lower-case letter is needed.
 */
export const loginPasswordPattern = /^(?=.*\d)(?=.*[A-Z])(?=(.*[\W_]){1,})(?!.*\s).{8,16}$/;

/** Whether the password passes the login rule; an emptied field holds no password, however it was emptied. */
export function loginPasswordValid(text: string): boolean {
  return loginPasswordPattern.test(text);
}

/** The login button's rule: some digit of the number typed, and a password that passed. */
export function canLogin(phoneDigits: string, passwordValid: boolean): boolean {
  return phoneDigits !== '' && passwordValid;
}
