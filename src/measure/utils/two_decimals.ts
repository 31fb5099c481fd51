/**
 * The number rounded to two decimals from its exact double value, an exact tie away from zero, keeping the
 * sign of a zero (-0 stays -0, as -0.001 becomes -0). `toFixed` works on the exact binary value (1.005 is
 * 1.00499…), unlike `Math.round(x * 100) / 100`, whose product is itself rounded. Non-finite numbers come back unchanged.
 */
export function roundTwoDecimals(value: number): number {
  // toFixed writes -0 as "0.00" and would drop its sign.
  if (value === 0 || !Number.isFinite(value) || Math.abs(value) >= 1e21) return value;
  return Number(value.toFixed(2));
}

/** The shortest text that reads back as the same double, whole numbers written with ".0" (3.0, -0.0). */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
