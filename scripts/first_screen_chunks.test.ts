/*
 * Checks the two pure steps behind the preload links without running a build: walking the chunk
 * graph from the entry, then writing the links into the page's head. A small hand-made bundle
 * stands in for the bundler's output.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, withPreloads } from './first_screen_chunks.mjs';

const chunk = (imports: string[], css: string[] = []) => ({ type: 'chunk', imports, viteMetadata: { importedCss: new Set(css) } });

describe('the first screen chunks', () => {
  // `client.js` and `bootstrap.js` both import the entry back, and `shared.js` is reached through
  // `bootstrap.js` alone. `page.js` imports `bootstrap.js`, but nothing the entry loads imports
  // it, so the walk never gets there.
  const bundle = {
    'assets/index.js': chunk([]),
    'assets/client.js': chunk(['assets/index.js']),
    'assets/bootstrap.js': chunk(['assets/client.js', 'assets/index.js', 'assets/shared.js'], ['assets/bootstrap.css']),
    'assets/shared.js': chunk([]),
    'assets/page.js': chunk(['assets/bootstrap.js']),
    'assets/bootstrap.css': { type: 'asset' },
  };
  const entry = { fileName: 'assets/index.js', dynamicImports: ['assets/client.js', 'assets/bootstrap.js'] };

  // The order follows the walk, depth first: `client.js`, then `bootstrap.js` with its style
  // sheet, then `shared.js`. `toEqual` compares arrays in order, so a change in the walk's order
  // fails here too.
  it('takes what the entry imports dynamically and what those import, once each, never the entry or later pages', () => {
    expect(firstScreenFiles(entry, bundle)).toEqual({
      scripts: ['assets/client.js', 'assets/bootstrap.js', 'assets/shared.js'],
      styles: ['assets/bootstrap.css'],
    });
  });

  it('announces them in the head under the base path, and leaves a page with nothing to announce alone', () => {
    const html = '<html><head><title>t</title></head><body></body></html>';
    const out = withPreloads(html, { scripts: ['assets/client.js'], styles: ['assets/bootstrap.css'] }, '/app/');
    expect(out).toContain('<link rel="modulepreload" crossorigin href="/app/assets/client.js">');
    expect(out).toContain('<link rel="preload" as="style" crossorigin href="/app/assets/bootstrap.css">');
    expect(out.indexOf('modulepreload')).toBeLessThan(out.indexOf('</head>'));
    // With no links the html comes back unchanged, without an empty line before the closing head
    // tag.
    expect(withPreloads(html, { scripts: [], styles: [] })).toBe(html);
  });
});
