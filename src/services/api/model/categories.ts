/*
 * Reads and writes one category tab, both fields being required. The type is inferred from the
 * schema, but the writer names its keys itself, so the two change together.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jText, reader } from '../jser/rules';

/** A category tab of the textbook picker (`categoriesId`, unlike `BookCategories.categoryId`). */
export const categoriesSchema = z.object({
  categoriesId: jInt(),
  categoryName: jText(),
});

export type Categories = z.infer<typeof categoriesSchema>;

export const readCategories = reader(categoriesSchema, 'Categories');

export const writeCategories = (c: Categories): JsonObject => ({
  categoriesId: c.categoriesId,
  categoryName: c.categoryName,
});
