/** What a phone login sends: the number's digits, the password as typed, and the device's push token. */
export class UserPhoneNumLoginData {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly pushToken: string,
  ) {}
}
