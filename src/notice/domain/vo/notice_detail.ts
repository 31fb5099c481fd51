/** The detail of a notice or of an answered suggestion. */
export class NoticeDetail {
  constructor(
    readonly title: string,
    readonly content: string,
    /** Addresses of the pictures sent with the suggestion. */
    readonly screenshot: readonly string[],
    /** The answer to the suggestion; a notice has none. */
    readonly answerContent: string,
  ) {}

  static readonly empty = new NoticeDetail('', '', [], '');
}
