/** The longest text a height or weight field takes. */
const maxLength = 12;

/** Digits, at most one decimal point, digits: the leading part of the text that reads as a body number. */
const leadingNumber = /^\d*\.?\d*/;

// The largest height and weight a field keeps; a larger number is replaced by it.
export { heightLimit, heightUnits, weightLimit, weightUnits } from '../../../profile/domain/vo/body_ranges';

/** What a height or weight field shows after an edit, and the text its owner is told (none for a lone point). */
export interface BodyNumberEntry {
  readonly text: string;
  readonly reported: string | undefined;
}

/**
 * Runs one edit of a height or weight field through the entry rules: at most 12 characters, no line breaks,
 * only the leading number part kept, and a number above `limit` replaced by the limit with one decimal.
 * A lone decimal point is shown but not reported, so the owner keeps the value it was last told.
 */
export function enterBodyNumber(typed: string, limit: number): BodyNumberEntry {
  const filtered = (leadingNumber.exec(typed.slice(0, maxLength).replace(/[\r\n]/g, ''))?.[0] ?? '');
  if (filtered === '') return { text: '', reported: '' };
  // `Number('.')` is NaN: the point alone is no number yet.
  const number = Number(filtered);
  if (Number.isNaN(number)) return { text: filtered, reported: undefined };
  const text = number > limit ? limit.toFixed(1) : filtered;
  return { text, reported: text };
}

/** A reported height or weight text as a number; the empty text reads as 0. */
export function bodyNumberOf(text: string): number {
  const number = Number(text);
  return text === '' || Number.isNaN(number) ? 0 : number;
}
