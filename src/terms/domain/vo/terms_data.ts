import type { JsonValue } from '../../../network/common/json_value';
import { UntrustedHtml } from './untrusted_html';

/** One service term. */
export class TermsData {
  constructor(
    /** The term's document, for a sandboxed frame only. */
    readonly contents: UntrustedHtml,
    readonly id: string,
    /** Agreement is required for sign-up. */
    readonly isRequired: boolean,
    readonly title: string,
    /** "privacy", "usage" or another kind. */
    readonly type: string,
  ) {}

  static readonly zero = new TermsData(UntrustedHtml.empty, '', false, '', '');

  /** The term a "terms" element describes ("created" is not kept), or undefined when an entry is missing or mistyped. */
  static fromJson(entry: JsonValue): TermsData | undefined {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
    const { contents, id, isRequired, title, type } = entry;
    if (typeof contents !== 'string' || typeof id !== 'string' || typeof title !== 'string' || typeof type !== 'string') return undefined;
    if (typeof isRequired !== 'boolean') return undefined;
    return new TermsData(new UntrustedHtml(contents), id, isRequired, title, type);
  }
}
