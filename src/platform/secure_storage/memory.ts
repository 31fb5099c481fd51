import { readValue, type SecureRead, type SecureStorage } from './secure_storage';

/** Secure storage held in memory, for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** How many of the next reads fail as a platform error would; `Infinity` for a platform that lost its key for good. */
  failingReads = 0;
  /** Reads asked for, failed ones included. */
  reads = 0;

  async get(key: string): Promise<string | undefined> {
    return readValue(await this.read(key));
  }

  async read(key: string): Promise<SecureRead> {
    this.reads++;
    if (this.failingReads > 0) {
      this.failingReads--;
      return { kind: 'failed', reason: 'simulated platform failure' };
    }
    const value = this.values.get(key);
    return value === undefined ? { kind: 'missing' } : { kind: 'found', value };
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
