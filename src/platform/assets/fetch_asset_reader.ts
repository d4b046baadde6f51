import type { AssetReader } from './asset_reader';

/**
 * Both the browser and the Android web view serve the bundled assets over HTTP. A missing asset
 * must not pass for a real one: the development server and most static hosts answer an unknown
 * path with the app's index.html, so only a 200 answer that is not HTML counts.
 */
export class FetchAssetReader implements AssetReader {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  async readText(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.baseUrl), { cache: 'no-cache' });
    const type = response.headers.get('content-type') ?? '';
    if (response.status !== 200 || type.includes('text/html')) {
      throw new Error(`Asset not found: ${path}`);
    }
    return response.text();
  }
}
