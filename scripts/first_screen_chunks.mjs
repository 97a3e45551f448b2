// The entry imports the first screen's code dynamically, so that each part is evaluated in a task
// of its own. Left alone, each part would be requested only once the one before it had run, and
// each function compiled on the page's thread the first time it is called. Announcing the parts
// in index.html fetches them alongside the entry, and the compile hint has the browser compile
// them whole while they load, off the page's thread; they still run in turn.

/** Read by Chromium's script compiler: compile every function now rather than on first call. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint on a chunk once, at the very top, where it is read.
 * @param {{ type: string, code?: string }} part
 */
export function addCompileHint(part) {
  if (part.type === 'chunk' && !part.code.startsWith(COMPILE_HINT)) part.code = COMPILE_HINT + part.code;
}

/**
 * The chunks and style sheets the entry chunk imports dynamically, with what they import in
 * turn, the entry itself excepted.
 * @param {{ fileName: string, dynamicImports: string[] }} entry
 * @param {Record<string, { type: string, imports?: string[], viteMetadata?: { importedCss: Set<string> } }>} bundle
 * @returns {{ scripts: string[], styles: string[] }}
 */
export function firstScreenFiles(entry, bundle) {
  const scripts = [];
  const styles = [];
  const visit = (fileName) => {
    if (fileName === entry.fileName || scripts.includes(fileName)) return;
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk') return;
    scripts.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const fileName of entry.dynamicImports) visit(fileName);
  return { scripts, styles };
}

/** The preload links for `files`, placed before the end of the head. */
export function withPreloads(html, files, base = '/') {
  const links = [
    ...files.scripts.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
    ...files.styles.map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
  ];
  if (links.length === 0) return html;
  return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

/** @returns {import('vite').Plugin} */
export function firstScreenChunks() {
  let base = '/';
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        return withPreloads(html, firstScreenFiles(ctx.chunk, ctx.bundle), base);
      },
    },
    generateBundle: {
      // Last, after minifying (which drops comments) and after any line put before the code:
      // the hint is read only at the top of a file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          for (const fileName of [chunk.fileName, ...firstScreenFiles(chunk, bundle).scripts]) {
            addCompileHint(bundle[fileName]);
          }
        }
      },
    },
  };
}
