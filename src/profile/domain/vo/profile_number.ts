/**
 * A height or weight of a profile that remembers whether it was a whole number or a decimal one: the store
 * keeps the two as different kinds and the server's form writes them as different texts ("170", "170.0").
 */
export class ProfileNumber {
  private constructor(
    readonly value: number,
    readonly isDecimal: boolean,
  ) {}

  static readonly zero = new ProfileNumber(0, false);

  /** A whole number; a value with a fraction is kept as a decimal one, so nothing is cut off. */
  static whole(value: number): ProfileNumber {
    return new ProfileNumber(value, !Number.isInteger(value));
  }

  /** A decimal number, also when it has no fraction (170.0). */
  static decimal(value: number): ProfileNumber {
    return new ProfileNumber(value, true);
  }

  /**
   * The decimal text of the server's form: a whole number as its digits, a decimal one in the shortest form
   * that reads back to the same value with at least one digit after the point.
   */
  get formText(): string {
    const text = String(this.value);
    return this.isDecimal && /^-?\d+$/.test(text) ? `${text}.0` : text;
  }

  /** Equal by value: 170 equals 170.0. */
  equals(other: ProfileNumber): boolean {
    return this.value === other.value;
  }
}
