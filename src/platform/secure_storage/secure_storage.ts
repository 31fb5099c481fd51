/** The platform's secure storage: small secret texts by key (the store key, the token pair). */
export interface SecureStorage {
  /** The stored text, or undefined when there is none or it cannot be read. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
