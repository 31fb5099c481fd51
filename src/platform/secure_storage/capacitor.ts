import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { readValue, type SecureRead, type SecureStorage } from './secure_storage';

/** The phone's keystore-backed storage; writes reject when the platform fails. */
export class CapacitorSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | undefined> {
    return readValue(await this.read(key));
  }

  async read(key: string): Promise<SecureRead> {
    try {
      const value = await SecureStoragePlugin.getItem(key);
      return value === null ? { kind: 'missing' } : { kind: 'found', value };
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStoragePlugin.removeItem(key);
  }

  async clear(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}
