import { registerPlugin } from '@capacitor/core';
import type { ExternalPageOpener } from './external_page_opener';

/** The Android side: the system's in-app browser. */
interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

const Browser = registerPlugin<BrowserPlugin>('Browser');

export class CapacitorExternalPageOpener implements ExternalPageOpener {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
