import { defineFamily, type HolderApi } from '../../providers/container';
import { JsonArrayUtils } from '../../services/api/json_array_utils';
import { readBooks, type Books } from '../../services/api/model/books';
import { readSubCategories, type SubCategories } from '../../services/api/model/sub_categories';
import { ServiceLocator } from '../../services/api/service_locator';
import type { LoginSelect } from './login_select_provider';

export const SUB_CATEGORIES_PATH = '/bookNew/getSubCategories';
export const BOOKS_PATH = '/bookNew/getBooks';

export interface BookListData {
  /** `subCategoriesId` of the selected sub-category; 0 = none yet. */
  readonly subCategoryId: number;
  readonly subCategories: readonly SubCategories[];
  readonly books: readonly Books[];
}

export interface BookList {
  getSubCategories(categoryId: number): Promise<boolean>;
  /** Loads the books of a sub-category; a reply for one no longer selected is dropped. */
  getBookListCategories(subcategoryId: number): Promise<boolean>;
  changeSubCategoriesState(subCategories: readonly SubCategories[]): void;
  changeBooksState(books: readonly Books[]): void;
  changeIdState(subCategoryId: number): void;
  tags(): string[];
  /** Fills the lists: the pupil's current category from the catalogue, any other from the server. */
  fill(select: Pick<LoginSelect, 'categoryId' | 'subCategories' | 'books' | 'subCategoryId'>): Promise<void>;
}

export type BookListState = BookListData & BookList;

/** The family key of a category: its id as decimal text. */
export const bookListKey = (categoryId: number): string => String(categoryId);

function buildBookList(api: HolderApi<BookListState>, key: string): BookListState {
  const self: BookList = {
    async getSubCategories(categoryId) {
      try {
        const reply = await ServiceLocator.jsonGet(JsonArrayUtils.listOf(readSubCategories), SUB_CATEGORIES_PATH, {
          queries: { categoryId },
        });
        if (reply.code !== 0) return false;
        const list = reply.data ?? [];
        self.changeSubCategoriesState(list);
        if (list.length === 0) return false;
        self.changeIdState(list[0].subCategoriesId);
        return true;
      } catch {
        return false;
      }
    },

    async getBookListCategories(subcategoryId) {
      try {
        const reply = await ServiceLocator.jsonGet(JsonArrayUtils.listOf(readBooks), BOOKS_PATH, {
          queries: { subcategoryId },
        });
        if (reply.code !== 0) return false;
        // WARNING: load-bearing. Replies can come back out of order; books of a tag the pupil has
        // left must never show under the tag now highlighted.
        if (api.get().subCategoryId !== subcategoryId) return false;
        self.changeBooksState(reply.data ?? []);
        return true;
      } catch {
        return false;
      }
    },

    changeSubCategoriesState: (subCategories) => api.set({ subCategories }),
    changeBooksState: (books) => api.set({ books }),
    changeIdState: (subCategoryId) => api.set({ subCategoryId }),
    tags: () => api.get().subCategories.map((s) => s.subCategoryName),

    async fill(select) {
      const categoryId = Number(key);
      if (categoryId === select.categoryId()) {
        self.changeSubCategoriesState(select.subCategories());
        self.changeBooksState(select.books());
        self.changeIdState(select.subCategoryId());
        return;
      }
      await self.getSubCategories(categoryId);
      if (api.ended) return;
      await self.getBookListCategories(api.get().subCategoryId);
    },
  };
  return { subCategoryId: 0, subCategories: [], books: [], ...self };
}

/** One per textbook category, keyed by `bookListKey`. */
export const bookListProvider = defineFamily<BookListState, string>({
  name: 'bookListProvider',
  build: buildBookList,
});
