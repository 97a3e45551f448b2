/*
 * Checks which module ids count as word list code. One matching id is enough for the whole chunk,
 * a file name that only starts alike is not, and absent ids give false.
 */
import { describe, expect, it } from 'vitest';
import { holdsAny, WORD_LIST_MODULES } from './whole_compiled_chunks.mjs';

describe('the chunks compiled whole', () => {
  it.each([
    ['the list library', ['/app/node_modules/react-virtuoso/dist/index.mjs'], true],
    ['the list view among others', ['/app/src/utils/a.ts', '/app/src/pages/study/widget/word_list_widget.tsx'], true],
    ['a neighbour with a like name', ['/app/src/pages/study/widget/word_list_menus.tsx'], false],
    ['a chunk without module ids', undefined, false],
  ])('%s: %s', (_name, moduleIds, held) => {
    expect(holdsAny({ moduleIds }, WORD_LIST_MODULES)).toBe(held);
  });
});
