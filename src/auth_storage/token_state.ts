/** The login state derived from the stored token pair. */
export enum TokenState {
  /** Only the access token is unusable. */
  EXPIRED_AUTH = 'EXPIRED_AUTH',
  /** The refresh token is unusable; the pair has been deleted. */
  EXPIRED_ALL = 'EXPIRED_ALL',
  /** Logged in. */
  EXPIRED_NONE = 'EXPIRED_NONE',
}
