import type { ExternalBrowser } from './external_browser';

/** Records every address it is asked to open, handing it on to `inner` when given; `launches` is the answer without one. */
export class RecordingExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  launches = true;

  constructor(private readonly inner?: ExternalBrowser) {}

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.inner ? this.inner.open(url) : this.launches;
  }
}
