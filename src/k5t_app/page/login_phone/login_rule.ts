/**
 * The login password rule: 8 to 16 characters without a line break or blank, with a digit, a capital A to Z and
 * a character that is no ASCII letter or digit (the underscore counts). No lower-case letter is needed.
 */
export const loginPasswordPattern = /^(?=.*\d)(?=.*[A-Z])(?=(.*[\W_]){1,})(?!.*\s).{8,16}$/;

/** Whether the password passes, after the field reported `text`: an empty text leaves the last verdict standing. */
export function passwordValidAfter(text: string, previous: boolean): boolean {
  return text === '' ? previous : loginPasswordPattern.test(text);
}

/** The login button's rule: some digit of the number typed, and a password that passed. */
export function canLogin(phoneDigits: string, passwordValid: boolean): boolean {
  return phoneDigits !== '' && passwordValid;
}
