/*
 * Checks the strict reading of book records and of the category record that nests them. Valid
 * fixtures are altered one member at a time to show which members are required, which may be
 * absent and how numbers are cut. Further cases cover writing a record back and reading plain
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../jser/json_type_error';
import { JsonArrayUtils } from '../json_array_utils';
import { readBookCategories, writeBookCategories } from './book_categories';
import { readBooks } from './books';
import { readSubCategories } from './sub_categories';

/**
 * Holds just enough for `readBooks` to accept it, so tests can add an optional member or take a
 * required one away.
 */
const book = { id: 1, bookName: '七年级上册', totalWords: 300, totalUnits: 8 };
const categories = {
  categories: [{ categoriesId: 3, categoryName: '人教版' }],
  categoryId: 3,
  subCategoryId: 9,
  books: [book],
};

describe('BookCategories', () => {
  it('reads without subCategories, with none there', () => {
    expect(readBookCategories(categories).subCategories).toBeNull();
  });

  // Each row spoils one thing in an otherwise valid record, so the throw can be traced to it. The
  // last three show that a fault in a nested element fails the outer record too.
  it.each([
    { name: 'no books', json: { ...categories, books: undefined } },
    { name: 'no categories', json: { ...categories, categories: null } },
    { name: 'no subCategoryId', json: { ...categories, subCategoryId: undefined } },
    { name: 'a category without its name', json: { ...categories, categories: [{ categoriesId: 3 }] } },
    { name: 'a sub-category without its id', json: { ...categories, subCategories: [{ subCategoryName: 'x' }] } },
    { name: 'a book without totalUnits', json: { ...categories, books: [{ ...book, totalUnits: undefined }] } },
  ])('fails with $name', ({ json }) => {
    expect(() => readBookCategories(json)).toThrow(JsonTypeError);
  });

  it('writes and reads back', () => {
    const json = { ...categories, subCategories: [{ subCategoriesId: 9, subCategoryName: '初中' }] };
    const b = readBookCategories(json);
    expect(readBookCategories(writeBookCategories(b))).toEqual(b);
    // `toEqual` ignores the order of keys, so the written order needs its own check.
    expect(Object.keys(writeBookCategories(b))).toEqual(['categories', 'categoryId', 'subCategories', 'subCategoryId', 'books']);
  });
});

describe('Books', () => {
  it.each([
    { name: 'progressPercent 33.3 as 33', json: { ...book, progressPercent: 33.3 }, expected: { progressPercent: 33 } },
    { name: 'absent optional members as none', json: book, expected: { cover: null, isCurrent: null, gradeName: null } },
  ])('reads $name', ({ json, expected }) => {
    // Only the members listed are compared, but null must really be there: a member left undefined
    // would not match.
    expect(readBooks(json)).toMatchObject(expected);
  });

  // Being optional excuses absence, not a wrong kind: 1 is not converted to true.
  it('fails for isCurrent given as 1', () => {
    expect(() => readBooks({ ...book, isCurrent: 1 })).toThrow(JsonTypeError);
  });

  it('reads list replies of sub-categories and books', () => {
    expect(JsonArrayUtils.fromJsonArray(readSubCategories, [{ subCategoriesId: 1.5, subCategoryName: 'a' }])).toEqual([{ subCategoriesId: 1, subCategoryName: 'a' }]);
    // The null element throws before `readBooks` is called on it, and the valid first book is not
    // returned either.
    expect(() => JsonArrayUtils.fromJsonArray(readBooks, [book, null])).toThrow(JsonTypeError);
  });
});
