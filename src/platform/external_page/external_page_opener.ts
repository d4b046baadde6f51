/** Opens a web page outside the app: the system browser, or a new browser tab. */
export interface ExternalPageOpener {
  open(url: string): Promise<void>;
}
