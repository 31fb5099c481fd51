/** Why a store operation failed. */
export type StoreErrorKind =
  | 'io' // a file could not be read or written
  | 'refused-name' // a box name that cannot name a file of the store
  | 'locked' // the box is open elsewhere
  | 'bad-key' // an entry key outside the format's limits, or a position outside the box
  | 'bad-value' // a value no codec can write, or a stored value that cannot be read
  | 'secure-storage'; // the store key could not be kept

export interface StoreError {
  readonly kind: StoreErrorKind;
  readonly message: string;
}

export type StoreResult<T = void> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: StoreError };

export function storeOk<T>(value: T): StoreResult<T> {
  return { ok: true, value };
}

export const storeDone: StoreResult = storeOk(undefined);

export function storeFailure<T = void>(kind: StoreErrorKind, message: string): StoreResult<T> {
  return { ok: false, error: { kind, message } };
}
