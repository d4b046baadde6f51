import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The gzip size in bytes of a file of the build, given by its path inside the build folder ("assets/x.js"). */
export function gzipSizeOf(distDir: string, path: string): number {
  return gzipSync(readFileSync(join(distDir, path))).length;
}

/**
 * The scripts the first screen cannot start without: the entry scripts and module preloads that index.html
 * names, and everything they import statically, transitively. Dynamic imports (the routes loaded later)
 * are left out, which is the point of the budget.
 */
export function entryScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const named = [
    ...[...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((match) => match[1]),
  ].filter((path): path is string => path !== undefined && !/^[a-z]+:/i.test(path));

  const found = new Set<string>();
  const visit = (path: string) => {
    if (found.has(path)) return;
    found.add(path);
    const code = readFileSync(join(distDir, path), 'utf8');
    for (const specifier of staticImportsOf(code)) {
      if (specifier.startsWith('.')) visit(posix.normalize(posix.join(posix.dirname(path), specifier)));
    }
  };
  for (const path of named) visit(posix.normalize(path.replace(/^\//, '')));
  return [...found];
}

/** The specifiers of `import ... from "x"`, `import "x"` and `export ... from "x"`; never of `import("x")`. */
export function staticImportsOf(code: string): string[] {
  const pattern = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g;
  return [...code.matchAll(pattern)].map((match) => match[1]).filter((specifier) => specifier !== undefined);
}
