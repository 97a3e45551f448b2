import { z } from 'zod';
import { writeList, type JsonObject } from '../jser/json';
import { jInt, jList, opt, reader } from '../jser/rules';
import { booksSchema, writeBooks } from './books';
import { categoriesSchema, writeCategories } from './categories';
import { subCategoriesSchema, writeSubCategories } from './sub_categories';

/** The textbook picker's tabs, the selected category's sub-categories and its books. */
export const bookCategoriesSchema = z.object({
  categories: jList(categoriesSchema),
  // The tab that starts selected: the first of `categories` whose `categoriesId` equals it.
  categoryId: jInt(),
  subCategories: opt(jList(subCategoriesSchema)),
  subCategoryId: jInt(),
  books: jList(booksSchema),
});

export type BookCategories = z.infer<typeof bookCategoriesSchema>;

export const readBookCategories = reader(bookCategoriesSchema, 'BookCategories');

export const writeBookCategories = (b: BookCategories): JsonObject => ({
  categories: b.categories.map(writeCategories),
  categoryId: b.categoryId,
  subCategories: writeList(b.subCategories, writeSubCategories),
  subCategoryId: b.subCategoryId,
  books: b.books.map(writeBooks),
});
