/**
 * An HTML document from the server, handed on exactly as it came. It may carry script or links of anyone's making,
 * so it is shown only as the `srcdoc` of a frame whose `sandbox` attribute is empty (no script, no same origin,
 * no navigation of the app), never put into the app's own page.
 */
export class UntrustedHtml {
  constructor(
    /** The markup for the sandboxed frame's `srcdoc`; nowhere else. */
    readonly sandboxedSrcdoc: string,
  ) {}

  static readonly empty = new UntrustedHtml('');
}
