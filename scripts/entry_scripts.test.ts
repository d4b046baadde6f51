// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { entryScripts, staticImportsOf } from './entry_scripts';

let distDir: string | undefined;
afterEach(() => distDir && rmSync(distDir, { recursive: true, force: true }));

describe('entry scripts', () => {
  it('reads static imports of minified code and leaves dynamic imports out', () => {
    const code =
      'import{a as b}from"./vendor-1.js";import"./side-2.js";export{c}from"./re-3.js";' +
      'const page=()=>import("./diary-4.js");const s="import from";';
    expect(staticImportsOf(code)).toEqual(['./vendor-1.js', './side-2.js', './re-3.js']);
  });

  it('follows the entry and module preloads of index.html through their static imports', () => {
    distDir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(distDir, 'assets'));
    writeFileSync(
      join(distDir, 'index.html'),
      '<script type="module" crossorigin src="./assets/index.js"></script>' +
        '<link rel="modulepreload" crossorigin href="./assets/preloaded.js">',
    );
    const files: Record<string, string> = {
      'index.js': 'import{x}from"./vendor.js";const d=()=>import("./lazy.js");',
      'vendor.js': 'import"./index.js";export const x=1;',
      'preloaded.js': 'export const y=2;',
      'lazy.js': 'import"./lazy-vendor.js";',
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(distDir, 'assets', name), code);
    expect(entryScripts(distDir).sort()).toEqual([
      'assets/index.js',
      'assets/preloaded.js',
      'assets/vendor.js',
    ]);
  });
});
