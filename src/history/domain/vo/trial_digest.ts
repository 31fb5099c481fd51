import type { StoredTrialFormat } from '../../../measure/domain/vo/stored_trial_format';

/**
 * A 53-bit digest of a stored trial's texts (two multiplicative 32-bit lanes folded together), so kept figures
 * are used only for the very text they were decoded from. Hashing is much cheaper than the inflate it saves.
 */
export function trialDigest(trial: StoredTrialFormat): number {
  let first = 0xdeadbeef;
  let second = 0x41c6ce57;
  for (const text of [trial.exhaleData, '\u0000', trial.inhaleData]) {
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      first = Math.imul(first ^ code, 2654435761);
      second = Math.imul(second ^ code, 1597334677);
    }
  }
  first = Math.imul(first ^ (first >>> 16), 2246822507) ^ Math.imul(second ^ (second >>> 13), 3266489909);
  second = Math.imul(second ^ (second >>> 16), 2246822507) ^ Math.imul(first ^ (first >>> 13), 3266489909);
  return 4294967296 * (2097151 & second) + (first >>> 0);
}
