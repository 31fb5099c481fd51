/** What an e-mail login sends: the address and password as the page passes them, and the device's push token. */
export class UserEmailLoginData {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly pushToken: string,
  ) {}
}
