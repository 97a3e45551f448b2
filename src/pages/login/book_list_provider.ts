import { defineFamily, type HolderApi } from '../../providers/container';
import { BookNewService } from '../../services/api/book_new_service';
import type { Books } from '../../services/api/model/books';
import type { SubCategories } from '../../services/api/model/sub_categories';
import type { LoginSelect } from './login_select_provider';
import { PICKER_FAILED_TEXT, pickerFailureText } from './picker_failure';

export { BOOKS_PATH, SUB_CATEGORIES_PATH } from '../../services/api/book_new_service';

export interface BookListData {
  /** `subCategoriesId` of the selected sub-category; 0 = none yet. */
  readonly subCategoryId: number;
  readonly subCategories: readonly SubCategories[];
  readonly books: readonly Books[];
  /** `subCategoriesId` of the sub-category whose books `books` are; 0 = none shown yet. */
  readonly shownSubCategoryId: number;
  /** The sub-categories could not be loaded: the tab says so and offers to load again. */
  readonly failed: boolean;
  /** The server answered no sub-categories (an empty list or none). */
  readonly noSubCategories: boolean;
  /** The books of the selected sub-category could not be loaded. */
  readonly booksFailed: boolean;
  /** What the tab says of its last failed load (the server's words for a refusal). */
  readonly failureText: string;
}

export interface BookList {
  getSubCategories(categoryId: number): Promise<boolean>;
  /** Loads the books of a sub-category; a reply for one no longer selected is dropped. */
  getBookListCategories(subcategoryId: number): Promise<boolean>;
  changeSubCategoriesState(subCategories: readonly SubCategories[]): void;
  changeBooksState(books: readonly Books[]): void;
  changeIdState(subCategoryId: number): void;
  tags(): string[];
  /**
   * Position of the tag to highlight: the sub-category whose books are shown, so tag and books
   * always agree (while others load and after they failed); the selected one before any show.
   */
  highlighted(): number;
  /** Fills the lists: the pupil's current category from the catalogue, any other from the server. */
  fill(select: Pick<LoginSelect, 'categoryId' | 'subCategories' | 'books' | 'subCategoryId'>): Promise<void>;
}

export type BookListState = BookListData & BookList;

/** The family key of a category: its id as decimal text. */
export const bookListKey = (categoryId: number): string => String(categoryId);

function buildBookList(api: HolderApi<BookListState>, key: string): BookListState {
  const self: BookList = {
    async getSubCategories(categoryId) {
      api.set({ failed: false, noSubCategories: false });
      const outcome = await BookNewService.getSubCategories(categoryId);
      if (outcome.kind !== 'accepted') {
        api.set({ failed: true, failureText: pickerFailureText(outcome) });
        return false;
      }
      const list = outcome.data ?? [];
      self.changeSubCategoriesState(list);
      if (list.length === 0) {
        api.set({ noSubCategories: true });
        return false;
      }
      self.changeIdState(list[0].subCategoriesId);
      return true;
    },

    async getBookListCategories(subcategoryId) {
      // WARNING: load-bearing. Replies can come back out of order; books of a tag the pupil has
      // left must never show under the tag now highlighted, nor its failure.
      const current = () => api.get().subCategoryId === subcategoryId;
      api.set({ booksFailed: false });
      const outcome = await BookNewService.getBooks(subcategoryId);
      if (!current()) return false;
      if (outcome.kind !== 'accepted') {
        api.set({ booksFailed: true, failureText: pickerFailureText(outcome) });
        return false;
      }
      api.set({ books: outcome.data ?? [], shownSubCategoryId: subcategoryId });
      return true;
    },

    changeSubCategoriesState: (subCategories) => api.set({ subCategories }),
    changeBooksState: (books) => api.set({ books }),
    changeIdState: (subCategoryId) => api.set({ subCategoryId }),
    tags: () => api.get().subCategories.map((s) => s.subCategoryName),
    highlighted: () => {
      const { subCategories, subCategoryId, shownSubCategoryId } = api.get();
      return subCategories.findIndex((s) => s.subCategoriesId === (shownSubCategoryId !== 0 ? shownSubCategoryId : subCategoryId));
    },

    async fill(select) {
      const categoryId = Number(key);
      if (categoryId === select.categoryId()) {
        self.changeSubCategoriesState(select.subCategories());
        self.changeBooksState(select.books());
        self.changeIdState(select.subCategoryId());
        api.set({ shownSubCategoryId: select.subCategoryId() });
        return;
      }
      await self.getSubCategories(categoryId);
      if (api.ended) return;
      await self.getBookListCategories(api.get().subCategoryId);
    },
  };
  return { subCategoryId: 0, subCategories: [], books: [], shownSubCategoryId: 0, failed: false, noSubCategories: false, booksFailed: false, failureText: PICKER_FAILED_TEXT, ...self };
}

/** One per textbook category, keyed by `bookListKey`. */
export const bookListProvider = defineFamily<BookListState, string>({
  name: 'bookListProvider',
  build: buildBookList,
});
