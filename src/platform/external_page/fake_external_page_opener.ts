import type { ExternalPageOpener } from './external_page_opener';

/** Records the addresses the app asked to open. */
export class FakeExternalPageOpener implements ExternalPageOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
