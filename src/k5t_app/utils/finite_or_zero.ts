/** The value when it is a finite number, else 0: a corrupt or missing number must never poison a sum, a screen or a stored trial. */
export function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
