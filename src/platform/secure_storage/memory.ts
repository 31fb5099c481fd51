import { readValue, type SecureRead, type SecureStorage } from './secure_storage';

/** Secure storage held in memory, for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** When set, every read fails as a platform error would (tests of a lost platform key). */
  failReads = false;

  async get(key: string): Promise<string | undefined> {
    return readValue(await this.read(key));
  }

  async read(key: string): Promise<SecureRead> {
    if (this.failReads) return { kind: 'failed', reason: 'simulated platform failure' };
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
