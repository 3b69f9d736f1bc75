import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Scripts, style sheets and module preloads that an index.html names, as paths relative to its folder. */
export function namedFiles(html: string): string[] {
  const out: string[] = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag);
    const rel = /\brel=["']?([^"'\s>]+)/i.exec(tag)?.[1]?.toLowerCase();
    if (!isScript && rel !== 'stylesheet' && rel !== 'modulepreload') continue;
    const ref = (isScript ? /\bsrc=["']?([^"'\s>]+)/i : /\bhref=["']?([^"'\s>]+)/i).exec(tag)?.[1];
    if (ref && !/^[a-z]+:|^\/\//i.test(ref)) out.push(ref.replace(/^\.?\//, ''));
  }
  return out;
}

/** Relative modules a bundled script imports or re-exports statically; `import("...")` is left out. */
export function staticImports(js: string): string[] {
  const out = new Set<string>();
  const re = /\b(?:from\s*|import\s*)(["'])(\.{1,2}\/[^"']+)\1/g;
  for (let m = re.exec(js); m; m = re.exec(js)) out.add(m[2]);
  return [...out];
}

/** Every file the page loads before it can start: what index.html names and, transitively, their static imports. */
export function initialFiles(dir: string): string[] {
  const seen = new Set<string>();
  const queue = namedFiles(readFileSync(join(dir, 'index.html'), 'utf8'));
  while (queue.length > 0) {
    const file = posix.normalize(queue.shift()!);
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const js = readFileSync(join(dir, file), 'utf8');
    for (const spec of staticImports(js)) queue.push(posix.join(posix.dirname(file), spec));
  }
  return [...seen];
}

/** Bytes of index.html and its initial JS and CSS, each file gzipped at level 9. */
export function initialGzipBytes(dir: string): { bytes: number; files: number } {
  const files = ['index.html', ...initialFiles(dir)];
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
  return { bytes, files: files.length };
}
