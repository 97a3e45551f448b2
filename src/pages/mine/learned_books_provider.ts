import { AsyncValue } from '../../providers/async_value';
import { defineHolder } from '../../providers/container';
import { BookNewService } from '../../services/api/book_new_service';
import type { Books } from '../../services/api/model/books';
import { failureError } from '../../services/api/outcome';

export interface LearnedBooksState {
  readonly value: AsyncValue<readonly Books[]>;
  /** Asks for the list (again); only the latest request's answer lands. */
  load(): Promise<void>;
}

/**
 * The books the pupil has studied, gone with the page. The page asks for them once it is shown:
 * a holder read by a draw that never reaches the screen is thrown away, and must not have asked.
 */
export const learnedBooksProvider = defineHolder<LearnedBooksState>({
  name: 'learnedBooksProvider',
  build: (api) => {
    let latest = 0;
    return {
      value: AsyncValue.initial(),
      async load() {
        const mine = ++latest;
        api.set((s) => ({ value: AsyncValue.loading(s.value) }));
        const outcome = await BookNewService.getLearnedBooks();
        if (mine !== latest) return;
        if (outcome.kind === 'accepted') api.set({ value: AsyncValue.data(outcome.data ?? []) });
        else api.set((s) => ({ value: AsyncValue.error(failureError(outcome), s.value) }));
      },
    };
  },
});
