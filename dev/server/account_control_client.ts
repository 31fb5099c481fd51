import type { AccountSeed } from './accounts';
import { callControl } from './control_client';
import type { CodePurpose, SentCode } from './one_time_codes';

/** What a test tells the stand-in about accounts, and the codes it reads back from its outbox. */
export class AccountControl {
  constructor(private readonly url: string) {}

  /** Adds (or replaces) an account; it lasts until the next reset. */
  async addAccount(seed: AccountSeed): Promise<void> {
    await callControl(this.url, 'POST', '/__control/accounts', seed);
  }

  /** Registers the number as the web sign-up would, with the web page's password. */
  async markPhoneRegistered(phone: string): Promise<void> {
    await callControl(this.url, 'POST', '/__control/phones/registered', { phone });
  }

  async outbox(): Promise<SentCode[]> {
    return (await callControl(this.url, 'GET', '/__control/outbox')).json() as Promise<SentCode[]>;
  }

  /** The code last sent for this purpose to this address or number. */
  async lastCode(purpose: CodePurpose, to: string): Promise<string> {
    const sent = (await this.outbox()).findLast((entry) => entry.purpose === purpose && entry.to === to);
    if (!sent) throw new Error(`no ${purpose} code was sent to ${to}`);
    return sent.code;
  }

  /** Lets every code sent so far run out. */
  async expireCodes(): Promise<void> {
    await callControl(this.url, 'POST', '/__control/codes/expire');
  }
}
