/** A value that cannot be written or a stored value that cannot be read; the box turns it into a result. */
export class ValueCodecError extends Error {
  override readonly name = 'ValueCodecError';
}
