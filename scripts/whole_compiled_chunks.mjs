// A chunk whose code runs in full the moment it is first used (a long list setting itself up)
// would compile function by function on the page's thread just then. With the compile hint the
// browser compiles it whole while it loads, off the page's thread.
import { addCompileHint } from './first_screen_chunks.mjs';

/** The word lists' chunks: the list library, the list view and its row. */
export const WORD_LIST_MODULES = [/[\\/]node_modules[\\/]react-virtuoso[\\/]/, /[\\/]src[\\/]pages[\\/]study[\\/]widget[\\/]word_(list|item)_widget\.tsx$/];

/**
 * Whether a chunk holds one of the modules matched by `patterns`.
 * @param {{ moduleIds?: string[] }} chunk
 * @param {RegExp[]} patterns
 */
export function holdsAny(chunk, patterns) {
  return (chunk.moduleIds ?? []).some((id) => patterns.some((p) => p.test(id)));
}

/**
 * @param {RegExp[]} patterns module ids whose chunks are compiled whole
 * @returns {import('vite').Plugin}
 */
export function wholeCompiledChunks(patterns) {
  return {
    name: 'whole-compiled-chunks',
    apply: 'build',
    generateBundle: {
      // After minifying, which drops comments: the hint is read only at the top of a file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && holdsAny(chunk, patterns)) addCompileHint(chunk);
        }
      },
    },
  };
}
