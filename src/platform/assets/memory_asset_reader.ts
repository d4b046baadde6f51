import type { AssetReader } from './asset_reader';

export class MemoryAssetReader implements AssetReader {
  readonly files = new Map<string, string>();

  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`Asset not found: ${path}`);
    return text;
  }
}
