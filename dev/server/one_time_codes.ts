import { randomInt, randomUUID } from 'node:crypto';

/** What a code is for: the mails carry link codes, the text messages six digits. */
export type CodePurpose = 'verify-email' | 'reset-email' | 'signup-sms' | 'reset-sms';

/** A code the stand-in "sent", as a test reads it from the outbox. */
export interface SentCode {
  readonly purpose: CodePurpose;
  /** The address or the phone number it went to. */
  readonly to: string;
  readonly code: string;
}

export type CodeCheck = { readonly verdict: 'valid'; readonly to: string } | { readonly verdict: 'unknown' | 'expired' };

const smsPurposes: readonly CodePurpose[] = ['signup-sms', 'reset-sms'];

/** The verification and reset codes the stand-in sends, each valid for a while and once. */
export class OneTimeCodes {
  private sent: { code: SentCode; expiresAt: number; used: boolean }[] = [];

  constructor(
    private readonly lifetimeSeconds: number,
    private readonly clock: () => number = Date.now,
  ) {}

  send(purpose: CodePurpose, to: string): string {
    const code = smsPurposes.includes(purpose) ? String(randomInt(0, 1_000_000)).padStart(6, '0') : randomUUID();
    this.sent.push({ code: { purpose, to, code }, expiresAt: this.clock() + this.lifetimeSeconds * 1000, used: false });
    return code;
  }

  /** Whether the code was sent for this purpose (to `to`, when given) and still holds; `use` spends it. */
  check(purpose: CodePurpose, code: string, options: { to?: string; use?: boolean } = {}): CodeCheck {
    const entry = this.sent.findLast(
      (candidate) =>
        !candidate.used &&
        candidate.code.purpose === purpose &&
        candidate.code.code === code &&
        (options.to === undefined || candidate.code.to === options.to),
    );
    if (!entry) return { verdict: 'unknown' };
    if (this.clock() >= entry.expiresAt) return { verdict: 'expired' };
    if (options.use) entry.used = true;
    return { verdict: 'valid', to: entry.code.to };
  }

  /** Every code sent so far, oldest first. */
  get outbox(): SentCode[] {
    return this.sent.map((entry) => entry.code);
  }

  /** Lets every code sent so far run out, as if the user waited too long. */
  expireAll(): void {
    for (const entry of this.sent) entry.expiresAt = this.clock();
  }

  reset(): void {
    this.sent = [];
  }
}
