import { readValue, type SecureRead, type SecureStorage } from './secure_storage';

const databaseName = 'k5t-secure-storage';
const keyTable = 'wrapping_key';
const entryTable = 'entries';
const wrappingKeyId = 'aes-gcm';

interface SealedEntry {
  readonly iv: Uint8Array;
  readonly sealed: ArrayBuffer;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once the transaction has committed, so a written entry survives a reload. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyTable);
    request.result.createObjectStore(entryTable);
  };
  return settle(request);
}

/** The promise, with `forget` called when it rejects, so the caller's cache tries again next time. */
export function forgottenOnFailure<T>(promise: Promise<T>, forget: () => void): Promise<T> {
  promise.catch(forget);
  return promise;
}

/**
 * Entries sealed with AES-GCM under a key that WebCrypto never lets out (non-extractable), kept in IndexedDB;
 * each entry's name is the additional data, so a sealed value cannot be moved to another name.
 */
export class BrowserSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | undefined;
  private wrappingKey: Promise<CryptoKey> | undefined;

  // A rejected opening is not kept: a passing IndexedDB failure must not fail every later call.
  private db(): Promise<IDBDatabase> {
    this.database ??= forgottenOnFailure(openDatabase(), () => (this.database = undefined));
    return this.database;
  }

  private async table(name: string): Promise<IDBObjectStore> {
    return (await this.db()).transaction(name, 'readonly').objectStore(name);
  }

  private async change(name: string, edit: (table: IDBObjectStore) => void): Promise<void> {
    const transaction = (await this.db()).transaction(name, 'readwrite');
    edit(transaction.objectStore(name));
    await committed(transaction);
  }

  private key(): Promise<CryptoKey> {
    this.wrappingKey ??= forgottenOnFailure(this.loadOrMakeKey(), () => (this.wrappingKey = undefined));
    return this.wrappingKey;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await settle((await this.table(keyTable)).get(wrappingKeyId));
    if (stored instanceof CryptoKey) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await this.change(keyTable, (table) => table.add(made, wrappingKeyId));
      return made;
    } catch {
      // Another page made the key first; use that one.
      return (await settle((await this.table(keyTable)).get(wrappingKeyId))) as CryptoKey;
    }
  }

  async get(key: string): Promise<string | undefined> {
    return readValue(await this.read(key));
  }

  async read(key: string): Promise<SecureRead> {
    try {
      const entry = (await settle((await this.table(entryTable)).get(key))) as SealedEntry | undefined;
      if (entry === undefined) return { kind: 'missing' };
      const params = { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: new TextEncoder().encode(key) };
      const plain = await crypto.subtle.decrypt(params, await this.key(), entry.sealed);
      return { kind: 'found', value: new TextDecoder().decode(plain) };
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message || error.name : String(error) };
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const params = { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) };
    const sealed = await crypto.subtle.encrypt(params, await this.key(), new TextEncoder().encode(value));
    const entry: SealedEntry = { iv, sealed };
    await this.change(entryTable, (table) => table.put(entry, key));
  }

  async remove(key: string): Promise<void> {
    await this.change(entryTable, (table) => table.delete(key));
  }

  async clear(): Promise<void> {
    await this.change(entryTable, (table) => table.clear());
  }
}
