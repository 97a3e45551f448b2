import { defineHolder, type HolderApi } from '../../providers/container';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { userExpandServiceProvider } from '../../providers/global/user_expand_service';
import { BookNewService } from '../../services/api/book_new_service';
import type { BookCategories } from '../../services/api/model/book_categories';
import type { Books } from '../../services/api/model/books';
import type { Categories } from '../../services/api/model/categories';
import type { SubCategories } from '../../services/api/model/sub_categories';
import { PlanNewService } from '../../services/api/plan_new_service';
import { sendWrite } from '../../services/api/write';
import { leaveUnit } from '../../services/api/practice_writes';
import { whileLoading } from '../../services/api/service_ui';
import { UserExpandInfoService } from '../../services/api/user_expand_info_service';
import { finishDate } from './finish_date';
import { PICKER_FAILED_TEXT, pickerFailureText } from './picker_failure';

export { CATALOGUE_PATH } from '../../services/api/book_new_service';
export { SAVE_PLAN_PATH } from '../../services/api/plan_new_service';
export { UPDATE_AGE_PATH } from '../../services/api/user_expand_info_service';

/** The textbook being picked and the plan being edited. */
export interface LoginSelectData {
  readonly page: number;
  readonly mode: number;
  /** Position in `categories` of the catalogue's current category. */
  readonly selectIndex: number;
  readonly unityIndex: number;
  readonly orderIndex: number;
  /** Daily word count of the plan being edited. */
  readonly selectDay: number;
  /** Expected finish date, "yyyy-MM-dd"; "" until computed. */
  readonly dateStr: string;
  readonly categories: readonly Categories[] | null;
  readonly bookCategories: BookCategories | null;
  readonly book: Books | null;
  /** What the picker says of the last catalogue that did not load; null when it loaded. */
  readonly catalogueFailure: string | null;
}

export interface LoginSelect {
  getDirectoryAndTextbook(): Promise<boolean>;
  titles(): string[];
  categoriesId(index: number): number;
  categoryId(): number;
  subCategoryId(): number;
  subCategories(): SubCategories[];
  books(): Books[];
  wordNum(): number;

  changeBookCategoriesState(bookCategories: BookCategories): void;
  changeSelectIndexState(selectIndex: number): void;
  changeCategoriesState(categories: readonly Categories[]): void;
  changeBookState(book: Books): void;
  changeSelectDayState(selectDay: number): void;
  /** Sets `dateStr` for the picked book at `daily` words a day. */
  changeDateStrState(daily: number): void;
  /** No finish date until one is worked out for the book now picked. */
  clearDateStrState(): void;
  changeUnityIndexState(): void;
  changeOrderIndexState(): void;

  designatedStudyPlan(): Promise<boolean>;
  updateUserAge(age: number): Promise<boolean>;
}

export type LoginSelectState = LoginSelectData & LoginSelect;

export const initialLoginSelect: LoginSelectData = {
  page: 0,
  mode: 1,
  selectIndex: 0,
  unityIndex: 0,
  orderIndex: 0,
  selectDay: 5,
  dateStr: '',
  categories: null,
  bookCategories: null,
  book: null,
  catalogueFailure: null,
};

function buildLoginSelect(api: HolderApi<LoginSelectState>): LoginSelectState {
  const state = () => api.get();

  const self: LoginSelect = {
    async getDirectoryAndTextbook() {
      const outcome = await BookNewService.getDirectoryAndTextbook();
      // A refused reply may still carry a body; it is not the catalogue.
      if (outcome.kind !== 'accepted' || outcome.data === null) {
        api.set({ catalogueFailure: outcome.kind === 'accepted' ? PICKER_FAILED_TEXT : pickerFailureText(outcome) });
        return false;
      }
      api.set({ catalogueFailure: null });
      const catalogue = outcome.data;
      self.changeBookCategoriesState(catalogue);
      const at = catalogue.categories.findIndex((c) => c.categoriesId === catalogue.categoryId);
      if (at >= 0) self.changeSelectIndexState(at);
      self.changeCategoriesState(catalogue.categories);
      return true;
    },

    titles: () => (state().categories ?? []).map((c) => c.categoryName),
    categoriesId: (index) => state().categories?.[index]?.categoriesId ?? 0,
    categoryId: () => state().bookCategories?.categoryId ?? 0,
    subCategoryId: () => state().bookCategories?.subCategoryId ?? 0,
    subCategories: () => state().bookCategories?.subCategories ?? [],
    books: () => state().bookCategories?.books ?? [],
    wordNum: () => state().book?.totalWords ?? 0,

    changeBookCategoriesState: (bookCategories) => api.set({ bookCategories }),
    changeSelectIndexState: (selectIndex) => api.set({ selectIndex }),
    changeCategoriesState: (categories) => api.set({ categories }),
    changeBookState: (book) => api.set({ book }),
    changeSelectDayState: (selectDay) => api.set({ selectDay }),
    changeDateStrState: (daily) => api.set({ dateStr: finishDate(self.wordNum(), daily) }),
    clearDateStrState: () => api.set({ dateStr: '' }),
    changeUnityIndexState: () => api.set({ unityIndex: 0 }),
    changeOrderIndexState: () => api.set({ orderIndex: 0 }),

    designatedStudyPlan: () =>
      whileLoading(async () => {
        const { book, selectDay } = state();
        // Told when it fails or is refused; a code 0 without `true` saved nothing.
        const outcome = await leaveUnit(() => sendWrite(() => PlanNewService.savePlan(book?.id ?? null, selectDay), { accept: (saved) => saved === true }));
        if (outcome.kind !== 'accepted') return false;
        // WARNING: load-bearing. The home route's guard reads the stored settings: answering before
        // they have reloaded would send a pupil whose first plan this is back to onboarding.
        await refreshAfterSave();
        return true;
      }, { mask: true }),

    updateUserAge: async (age) => (await UserExpandInfoService.updateUserAge(age)).kind === 'accepted',
  };

  // The saved plan changes what the study overview and the study settings say. Both ask in
  // the same turn, so the overview loads once.
  async function refreshAfterSave(): Promise<void> {
    void api.read(getStudyOverviewProvider).getState().refresh();
    await api.read(userExpandServiceProvider).getState().fetchUserExpandInfo();
  }

  return { ...initialLoginSelect, ...self };
}

/** Shared by the picker, the book change and the plan settings while any of them is open. */
export const loginSelectProvider = defineHolder<LoginSelectState>({
  name: 'loginSelectProvider',
  build: buildLoginSelect,
});
