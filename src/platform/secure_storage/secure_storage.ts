/** What reading one entry gave: its text, no entry, or a platform failure to read an entry that may exist. */
export type SecureRead =
  | { readonly kind: 'found'; readonly value: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed'; readonly reason: string };

/** The platform's secure storage: small secret texts by key (the store key, the token pair). */
export interface SecureStorage {
  /** The stored text, or undefined when there is none or it cannot be read. */
  get(key: string): Promise<string | undefined>;
  /** Like `get`, but tells a missing entry from one the platform failed to read. */
  read(key: string): Promise<SecureRead>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every entry of this app. */
  clear(): Promise<void>;
}

/** The text of a read, undefined when there was none or it failed. */
export function readValue(read: SecureRead): string | undefined {
  return read.kind === 'found' ? read.value : undefined;
}
