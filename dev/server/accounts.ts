/** The accounts the stand-in knows, by e-mail address. */
export class Accounts {
  private readonly byEmail = new Map<string, { password: string; uid: string }>();

  add(email: string, password: string, uid: string): void {
    this.byEmail.set(email, { password, uid });
  }

  /** The user id for matching credentials, else undefined. */
  signIn(email: string, password: string): string | undefined {
    const account = this.byEmail.get(email);
    return account && account.password === password ? account.uid : undefined;
  }
}
