import { log } from '../base/logger';
import type { SecureRead, SecureStorage } from '../platform/secure_storage/secure_storage';
import { boxKeyEntry, decodeBoxKey, encodeBoxKey, encryptionKeyBytes, makeBoxKey } from './box_key';
import type { LocalStore } from './local_store';
import type { RecordCodec } from './record_codec';
import { Storage } from './storage';
import { storeFailure, storeOk, type StoreResult } from './store_result';

/**
 * Pauses before each new read of the store key after a platform failure: a keystore or IndexedDB hiccup
 * passes within about a second; a failure that outlasts them all leaves the encrypted boxes shut for that start.
 */
export const keyReadRetryDelaysMs: readonly number[] = [100, 300, 600];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app's one entry to the local store: opens each box once, keeps the store key, registers record codecs. */
export class Hiver {
  private readonly boxes = new Map<string, Storage<unknown>>();
  /** Set once every read of the key failed: the rest of this start opens no encrypted box and makes no key. */
  private unreadableKey: StoreResult<Uint8Array> | undefined;

  constructor(
    private readonly store: LocalStore,
    private readonly secureStorage: SecureStorage,
  ) {}

  /** Makes sure the store key exists; fails when the secure storage holds none after writing one. */
  async initHive(): Promise<StoreResult> {
    const key = await this.getEncryptKey();
    if (!key.ok) return key;
    if ((await this.readKeyEntry()).kind !== 'found') {
      return storeFailure('secure-storage', 'the secure storage holds no store key after writing one');
    }
    return storeOk(undefined);
  }

  /**
   * The open box of that name, opened on the first call (encrypted when `encryptionKey` is not empty; it must
   * then be 32 integers from 0 to 255); afterwards the same box whatever key and value kind a call names.
   */
  async get<T>(name: string, encryptionKey: ArrayLike<number> = []): Promise<StoreResult<Storage<T>>> {
    const id = name.toLowerCase();
    const open = this.boxes.get(id);
    if (open) return storeOk(open as Storage<T>);
    let key: Uint8Array | undefined;
    if (encryptionKey.length > 0) {
      key = encryptionKeyBytes(encryptionKey);
      if (!key) return storeFailure('bad-key', 'an encryption key must be 32 bytes');
    }
    const box = await this.store.openBox<T>(name, key);
    if (!box.ok) return box;
    const storage = new Storage<T>(box.value);
    this.boxes.set(id, storage as Storage<unknown>);
    return storeOk(storage);
  }

  /**
   * The store key, made and kept when the secure storage has none. When the platform still cannot read it after
   * the retries, the key may well be there: nothing is made or deleted, and every later call of this start fails
   * at once, so the encrypted boxes and the token pair wait for the next start and the old key.
   */
  async getEncryptKey(): Promise<StoreResult<Uint8Array>> {
    if (this.unreadableKey) return this.unreadableKey;
    const read = await this.readKeyEntry();
    if (read.kind === 'failed') {
      log.error('secure storage unreadable; the encrypted boxes stay shut until the next start:', read.reason);
      this.unreadableKey = storeFailure('secure-storage', `the store key cannot be read: ${read.reason}`);
      return this.unreadableKey;
    }
    if (read.kind === 'missing') return this.replaceKey();
    const key = decodeBoxKey(read.value);
    if (key) return storeOk(key);
    log.error('stored store key is malformed; making a new one');
    return this.replaceKey();
  }

  /** The key entry, read again after each pause while the platform fails. */
  private async readKeyEntry(): Promise<SecureRead> {
    let read = await this.secureStorage.read(boxKeyEntry);
    for (const delay of keyReadRetryDelaysMs) {
      if (read.kind !== 'failed') break;
      await wait(delay);
      read = await this.secureStorage.read(boxKeyEntry);
    }
    return read;
  }

  /** Whether this start gave up reading the store key. */
  get isKeyUnreadable(): boolean {
    return this.unreadableKey !== undefined;
  }

  private async replaceKey(): Promise<StoreResult<Uint8Array>> {
    const key = makeBoxKey();
    try {
      await this.secureStorage.set(boxKeyEntry, encodeBoxKey(key));
      return storeOk(key);
    } catch (error) {
      return storeFailure('secure-storage', `cannot write the store key: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Registers a record codec under its type id; a codec for a taken id is ignored. */
  registerAdaptor<T>(codec: RecordCodec<T>): void {
    this.store.codecs.register(codec);
  }
}
