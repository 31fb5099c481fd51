/** The maker's web pages the app opens in the browser, under the build's web base address. */
export class Urls {
  private static shared: Urls | undefined;
  private base = '';

  static get instance(): Urls {
    Urls.shared ??= new Urls();
    return Urls.shared;
  }

  /** Takes the web base address (an origin without a trailing slash); called once at start-up. */
  init(webBase: string): void {
    this.base = webBase;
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
}
