/*
 * Reads and writes a subcategory's id and name. Both are required, with no default to fall back
 * on, so a record lacking either fails to read.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jText, reader } from '../jser/rules';

export const subCategoriesSchema = z.object({
  subCategoriesId: jInt(),
  subCategoryName: jText(),
});

export type SubCategories = z.infer<typeof subCategoriesSchema>;

export const readSubCategories = reader(subCategoriesSchema, 'SubCategories');

export const writeSubCategories = (s: SubCategories): JsonObject => ({
  subCategoriesId: s.subCategoriesId,
  subCategoryName: s.subCategoryName,
});
