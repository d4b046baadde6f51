import type { ExternalPageOpener } from './external_page_opener';

/** A new tab that cannot reach back into the app's window. */
export class WindowExternalPageOpener implements ExternalPageOpener {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
