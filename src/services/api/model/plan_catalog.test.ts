/*
 * Pins down the lenient reading of the onboarding catalogue: only a top level that is no object
 * raises an error, and wrong kinds below it become an empty text, 0, null or an empty list. The
 * cases go from the whole catalogue down to a single book, then on to its conversion into a Books
 * record.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../jser/json_type_error';
import { planBookToBooks, readPlanBook } from './plan_book';
import { readPlanCatalog } from './plan_catalog';

describe('PlanCatalog (lenient)', () => {
  it.each([
    { name: 'absent', stages: undefined },
    { name: 'null', stages: null },
    { name: 'a number', stages: 3 },
    { name: 'an object', stages: { a: 1 } },
  ])('stages $name gives no stages', ({ stages }) => {
    // The exact match also shows that catalogVersion is dropped: the result holds stages and
    // nothing else.
    expect(readPlanCatalog({ catalogVersion: 'x', stages })).toEqual({ stages: [] });
  });

  it('fails only when data is not an object', () => {
    expect(() => readPlanCatalog([])).toThrow(JsonTypeError);
    expect(() => readPlanCatalog('x')).toThrow(JsonTypeError);
  });

  it('reads a stage that is a text as an empty stage, keeping the order', () => {
    // The text 'junior' keeps its place as a blank stage instead of being skipped, and gradeName 7
    // becomes an empty text, not '7'.
    const c = readPlanCatalog({ stages: ['junior', { stageCode: 'S2', stageName: '初中', grades: [{ gradeOptionCode: 'G7', gradeName: 7, books: [] }] }] });
    expect(c.stages).toEqual([
      { stageCode: '', stageName: '', grades: [] },
      { stageCode: 'S2', stageName: '初中', grades: [{ gradeOptionCode: 'G7', gradeName: '', books: [] }] },
    ]);
  });

  it.each([
    { name: 'bookId "17" as 0', json: { bookId: '17' }, expected: { bookId: 0 } },
    { name: 'bookId 17.9 as 17', json: { bookId: 17.9 }, expected: { bookId: 17 } },
    { name: 'cover 5 as none', json: { cover: 5 }, expected: { cover: null } },
    { name: 'bookName null as empty', json: { bookName: null }, expected: { bookName: '' } },
    { name: 'a book that is no object', json: 'book', expected: { bookId: 0, bookName: '', cover: null, totalWords: 0, totalUnits: 0, expectedDays: 0 } },
  ])('reads a book with $name', ({ json, expected }) => {
    // toMatchObject compares just the members named in a case; only the last row checks all the
    // defaults.
    expect(readPlanBook(json)).toMatchObject(expected);
  });

  it('turns a catalogue book into a Books record with no grade, current flag or progress', () => {
    // expectedDays has no counterpart in Books, so the 30 must not appear in the result.
    const b = planBookToBooks(readPlanBook({ bookId: 4, bookName: 'B', cover: 'c.png', totalWords: 10, totalUnits: 2, expectedDays: 30 }));
    expect(b).toEqual({
      id: 4, bookName: 'B', cover: 'c.png', totalWords: 10, totalUnits: 2,
      subcategoryId: null, masteredWords: null, progressPercent: null, isCurrent: null, gradeCode: null, gradeName: null,
    });
  });
});
