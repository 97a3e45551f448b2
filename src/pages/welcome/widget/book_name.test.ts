/*
 * Checks how a textbook's name loses its grade, including an empty grade, a name that is nothing
 * but the grade and a name that lacks it.
 */
import { describe, expect, it } from 'vitest';
import { displayBookName, normalizedGradeName } from './book_name';

describe('textbook card names', () => {
  // The third row expects a trailing space: the name is trimmed before the grade is cut out, not
  // after.
  it.each([
    { book: '人教版三年级上册', grade: '三年级（上）', shown: '人教版' },
    { book: '三年级上册', grade: '三年级（上）', shown: '三年级上册' },
    { book: '  青禾英语 三年级上册 ', grade: '三年级上册', shown: '青禾英语 ' },
    { book: '人教版三年级上册', grade: '', shown: '人教版三年级上册' },
    { book: '外研版(三起)', grade: '(四年级)', shown: '外研版(三起)' },
  ])('$book under "$grade" shows "$shown"', ({ book, grade, shown }) => {
    expect(displayBookName(book, grade)).toBe(shown);
  });

  it('takes both kinds of brackets off the grade name', () => {
    expect(normalizedGradeName(' 三年级（上）(新) ')).toBe('三年级上新');
  });
});
