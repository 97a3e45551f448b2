import { JsonArrayUtils } from './json_array_utils';
import { readBookCategories, type BookCategories } from './model/book_categories';
import { readBooks, type Books } from './model/books';
import { readPlanCatalog, type PlanCatalog } from './model/plan_catalog';
import { readSubCategories, type SubCategories } from './model/sub_categories';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const CATALOGUE_PATH = '/bookNew/getDirectoryAndTextbook';
export const SUB_CATEGORIES_PATH = '/bookNew/getSubCategories';
export const BOOKS_PATH = '/bookNew/getBooks';
export const PLAN_CATALOG_PATH = '/bookNew/getPlanCatalogV2';
export const LEARNED_BOOKS_PATH = '/bookNew/getLearnedBooks';

/** The "/bookNew/" requests: the textbook catalogue the picker shows, and onboarding's plan catalogue. */
export const BookNewService = {
  /** The categories, the current book's place among them and its edition's books. */
  getDirectoryAndTextbook: (): Promise<Outcome<BookCategories>> => send(() => ServiceLocator.jsonGet(readBookCategories, CATALOGUE_PATH)),

  getSubCategories: (categoryId: number): Promise<Outcome<SubCategories[]>> =>
    send(() => ServiceLocator.jsonGet(JsonArrayUtils.listOf(readSubCategories), SUB_CATEGORIES_PATH, { queries: { categoryId } })),

  getBooks: (subcategoryId: number): Promise<Outcome<Books[]>> =>
    send(() => ServiceLocator.jsonGet(JsonArrayUtils.listOf(readBooks), BOOKS_PATH, { queries: { subcategoryId } })),

  /** Stages, their grades and their books, for the onboarding questions. */
  getPlanCatalog: (): Promise<Outcome<PlanCatalog>> => send(() => ServiceLocator.jsonGet(readPlanCatalog, PLAN_CATALOG_PATH)),

  /** The books the pupil has studied, with their progress. */
  getLearnedBooks: (): Promise<Outcome<Books[]>> => send(() => ServiceLocator.jsonGet(JsonArrayUtils.listOf(readBooks), LEARNED_BOOKS_PATH)),
};
