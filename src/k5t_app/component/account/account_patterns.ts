/**
 * The address rule: only the start of the text has to match, so a sub-domain passes and a hyphen in the first
 * domain label fails. The class's "+-/" is the range from plus to slash, which takes in the comma, hyphen and stop.
 */
export const EMAIL_REG = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The sign-up password rule: 8 characters or more with a capital A to Z, a small a to z, a digit and one of ! @ # $ & * ~. */
export const REG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

/** Whether a typed address passes; an empty one does not. Leading blanks fail, trailing ones pass and are trimmed when sent. */
export function isValidEmail(text: string): boolean {
  return EMAIL_REG.test(text);
}

/** Whether a password passes the sign-up rule as it will be sent: trimmed. */
export function isValidSignUpPassword(text: string): boolean {
  return REG_PASSWORD.test(text.trim());
}
