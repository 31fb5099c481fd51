/** An account as the stand-in is told about it: by e-mail address, by phone number or both. */
export interface AccountSeed {
  readonly uid: string;
  readonly password: string;
  readonly email?: string;
  /** Digits only, as the app sends them. */
  readonly phone?: string;
  /** False for an address that signed up but never opened its verification mail; true by default. */
  readonly active?: boolean;
}

interface Account {
  readonly uid: string;
  password: string;
  readonly email?: string;
  readonly phone?: string;
  active: boolean;
}

/** Why a sign-in was refused, as the "errCode" of the answer. */
export type SignInRefusal = 'USR_NOT_EXISTED' | 'AUTH_FAILED' | 'AUTH_INACTIVE';

export type SignInOutcome = { readonly uid: string } | { readonly refusal: SignInRefusal };

/** The accounts the stand-in knows; `reset` goes back to the seeded ones. */
export class Accounts {
  private accounts: Account[] = [];
  private signedUp = 0;

  constructor(private readonly seeds: readonly AccountSeed[]) {
    this.reset();
  }

  reset(): void {
    this.accounts = [];
    this.signedUp = 0;
    for (const seed of this.seeds) this.add(seed);
  }

  /** Adds an account; one with the same address or number is replaced. */
  add(seed: AccountSeed): void {
    this.accounts = this.accounts.filter(
      (known) => !(seed.email !== undefined && known.email === seed.email) && !(seed.phone !== undefined && known.phone === seed.phone),
    );
    this.accounts.push({ ...seed, active: seed.active ?? true });
  }

  byEmail(email: string): Account | undefined {
    return this.accounts.find((account) => account.email === email);
  }

  byPhone(phone: string): Account | undefined {
    return this.accounts.find((account) => account.phone === phone);
  }

  signIn(account: Account | undefined, password: string): SignInOutcome {
    if (!account) return { refusal: 'USR_NOT_EXISTED' };
    if (account.password !== password) return { refusal: 'AUTH_FAILED' };
    if (!account.active) return { refusal: 'AUTH_INACTIVE' };
    return { uid: account.uid };
  }

  /** A new account for the address, inactive until its verification code comes back. */
  signUp(email: string, password: string): void {
    this.signedUp += 1;
    this.add({ uid: `signed-up-${this.signedUp}`, email, password, active: false });
  }

  activate(email: string): void {
    const account = this.byEmail(email);
    if (account) account.active = true;
  }

  setPassword(account: Account, password: string): void {
    account.password = password;
  }
}
