/** The web pages the app opens in the browser: the maker's, under the build's web base address, and the cited article. */
export class Urls {
  private static shared: Urls | undefined;
  private base = '';
  private citations = '';

  static get instance(): Urls {
    Urls.shared ??= new Urls();
    return Urls.shared;
  }

  /** Takes the web base address (an origin without a trailing slash) and the article's address; called once at start-up. */
  init(webBase: string, citationsUrl = ''): void {
    this.base = webBase;
    this.citations = citationsUrl;
  }

  get findPasswordUrl(): string {
    return `${this.base}/auth/reset`;
  }

  get signUpUrl(): string {
    return `${this.base}/signup`;
  }

  get leaveUrl(): string {
    return `${this.base}/leave`;
  }

  /** The cited review article on lung-function tests; empty before start-up set it. */
  get citationsUrl(): string {
    return this.citations;
  }
}
