/*
 * Measures the build's scripts by compressing the files on disk, split into those index.html names
 * and the remaining chunks in `assets`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip size of the JavaScript that index.html loads before the first page shows. */
export function initialJsGzip(distDir: string): { bytes: number; files: string[] } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  // The set counts a file once even if it is both a script and a preload.
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  // Matches only links whose `rel` comes before `href`.
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(distDir, file.replace(/^\//, '')))).length;
  return { bytes, files: [...files] };
}

/** Every other script chunk of the build over `limitKb` gzip, largest first. */
export function lazyChunksOver(distDir: string, limitKb: number): { file: string; kb: number }[] {
  // The leading slash goes so that `/assets/a.js` equals the `assets/a.js` built below; otherwise
  // initial scripts would be listed as lazy.
  const initial = new Set(initialJsGzip(distDir).files.map((f) => f.replace(/^\//, '')));
  const chunks: { file: string; kb: number }[] = [];
  for (const name of readdirSync(join(distDir, 'assets'))) {
    const file = `assets/${name}`;
    if (!name.endsWith('.js') || initial.has(file)) continue;
    const kb = gzipSync(readFileSync(join(distDir, file))).length / 1024;
    if (kb > limitKb) chunks.push({ file, kb });
  }
  return chunks.sort((a, b) => b.kb - a.kb);
}
